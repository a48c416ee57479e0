// The one test that pins the tab table's values; every other test reads the table.
import { TABS, tabIndex } from './tabs';

test('the bar holds Home, 2D, 3D and Contact in this order, with their icons', () => {
  expect(TABS.map((tab) => [tab.key, tab.label, tab.accessibilityLabel, tab.activeIcon, tab.inactiveIcon])).toEqual([
    ['home', 'Home', 'Home', 'assets/images/home-active.png', 'assets/images/home-inactive.png'],
    ['2d', '2D', '2D results', 'assets/images/2D-active.png', 'assets/images/2D-inactive.png'],
    ['3d', '3D', '3D results', 'assets/images/3D-active.png', 'assets/images/3D-inactive.png'],
    ['contact', 'Contact', 'Contact', 'assets/images/contact-active.png', 'assets/images/contact-inactive.png'],
  ]);
  // "/main" takes the index: [2] opens 3D.
  expect(tabIndex('3d')).toBe(2);
});
