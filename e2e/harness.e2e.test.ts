// The harness keeps browser tests on this machine: a page's request to another host is
// refused before it is sent and recorded for the check that fails the test.
import { appSession, baseUrl, takeOffMachineRequests } from './harness';

const session = appSession();

test('requests to hosts off this machine are refused and recorded; loopback ones go through', async () => {
  const { page } = await session.open('/');
  const outcome = await page.evaluate(async (base) => {
    const tryFetch = (url: string) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'answered',
        () => 'refused',
      );
    return {
      offMachine: await tryFetch('https://operator.example/api/user/appinfo'),
      localhostName: await tryFetch(`${base.replace('127.0.0.1', 'localhost')}/api/user/appinfo`),
      own: await tryFetch(`${base}/api/user/appinfo`),
    };
  }, baseUrl);
  // A new tab is held to the same rule.
  const [tab] = await Promise.all([
    session.context.waitForEvent('page'),
    page.evaluate(() => void window.open('https://portal.example/download', '_blank')),
  ]);
  await tab.waitForLoadState().catch(() => undefined);

  expect(outcome).toEqual({ offMachine: 'refused', localhostName: 'answered', own: 'answered' });
  const refused: string[] = [];
  for (let tries = 0; tries < 50 && refused.length < 2; tries += 1) {
    refused.push(...takeOffMachineRequests());
    if (refused.length < 2) await page.waitForTimeout(100);
  }
  // Taken here, so the check after this test passes.
  expect(refused.sort()).toEqual(['https://operator.example/api/user/appinfo', 'https://portal.example/download']);
});
