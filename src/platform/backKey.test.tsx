// The back-key hook keeps its place in the order across redraws and asks the latest handler.
import { act, render } from '@testing-library/react-native';

import { installBackKey } from '../../jest/fakes/backKey';
import { useBackKey } from './backKey';

const backKey = installBackKey();

function Keeper({ onBack }: { onBack: () => boolean }) {
  useBackKey(onBack);
  return null;
}

test('the handler that came last is asked first, also after the one below it draws again', async () => {
  const asked: string[] = [];
  const handler = (name: string, keep: boolean) => () => (asked.push(name), keep);
  const dialog = handler('dialog', false);
  // A page, then a dialog opened over it.
  const view = await render(<Keeper key="page" onBack={handler('page, first draw', true)} />);
  await view.rerender(
    <>
      <Keeper key="page" onBack={handler('page, first draw', true)} />
      <Keeper key="dialog" onBack={dialog} />
    </>,
  );
  // The page draws again with a new handler: it stays below the dialog.
  await view.rerender(
    <>
      <Keeper key="page" onBack={handler('page, second draw', true)} />
      <Keeper key="dialog" onBack={dialog} />
    </>,
  );
  expect(backKey.listenerCount).toBe(2);

  let kept = false;
  await act(() => {
    kept = backKey.press();
  });
  expect(kept).toBe(true);
  expect(asked).toEqual(['dialog', 'page, second draw']);

  await view.unmount();
  expect(backKey.listenerCount).toBe(0);
  expect(backKey.press()).toBe(false);
});
