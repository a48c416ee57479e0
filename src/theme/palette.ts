// Every colour of the app, by role. Values are #AARRGGBB-free CSS forms of the ARGB values.
export const palette = {
  /** Brand amber 0xFFFFC900: everything active or accented. */
  amber: '#FFC900',
  /** Bar black 0xFF0F0F0F: surface of the common top bar. */
  barBlack: '#0F0F0F',
  black: '#000000',
  /** Result boxes: black at 90 % opacity. */
  boxBlack: 'rgba(0, 0, 0, 0.9)',
  white: '#FFFFFF',
  /** Label of a tab that is not selected. */
  inactiveGrey: '#C6C6C6',
  /** Dashes of the dashed rule; captions of the home tiles. */
  mutedGrey: '#B0B0B0',
  /** Second line of the no-internet placeholder. */
  midGrey: '#9E9E9E',
  /** Texts of the portal's offline and error views. */
  portalBlue: '#080087',
  /** The portal's download overlay box. */
  overlayYellow: '#F5E021',
  /** Body texts of the dialogs. */
  dialogText: '#42363E',
  /** Labels on the update dialog's buttons. */
  buttonLabel: '#F1F1F1',
  /** The theme's default page background. */
  page: '#FFFFFF',
} as const;

/**
 * The amber glow under the top bar (1 down) and the tab bar (2 down): opaque amber, blur 4,
 * no spread. Drawn as a box shadow, which Android, iOS and the web all render; coloured
 * shadow* props draw nothing on Android at elevation 0.
 */
export function amberGlow(offsetY: number) {
  return {
    boxShadow: `0px ${offsetY}px 4px 0px ${palette.amber}`,
    elevation: 0,
  } as const;
}
