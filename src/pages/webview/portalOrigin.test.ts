import { answerPermissionRequest, isPortalOrigin } from './portalOrigin';

const home = 'https://portal.example.com/portal/';

describe('answerPermissionRequest', () => {
  test.each([
    ['https://portal.example.com', 'grant'],
    ['https://portal.example.com/portal/camera', 'grant'],
    ['https://PORTAL.Example.COM', 'grant'],
    // The port is not compared: scheme and host decide.
    ['https://portal.example.com:8443', 'grant'],
    ['https://other.example.com', 'deny'],
    ['http://portal.example.com', 'deny'],
    ['https://evilportal.example.com', 'deny'],
    ['https://portal.example.com.evil.example', 'deny'],
    ['https://notportal.example.com', 'deny'],
    ['https://portal.example.com@evil.example', 'deny'],
    ['https://user:pass@portal.example.com', 'deny'],
    ['https://portal.example.com.', 'deny'],
    ['wss://portal.example.com', 'deny'],
    ['file:///portal.example.com', 'deny'],
    ['null', 'deny'],
    ['', 'deny'],
    ['portal.example.com', 'deny'],
    ['::garbage::', 'deny'],
  ])('%s → %s', (origin, action) => {
    expect(answerPermissionRequest(origin, ['camera'], home).action).toBe(action);
  });

  test('a grant names exactly the resources asked for, as a copy', () => {
    const asked = ['camera', 'microphone'];
    const answer = answerPermissionRequest('https://portal.example.com', asked, home);
    expect(answer).toEqual({ action: 'grant', resources: ['camera', 'microphone'] });
    if (answer.action === 'grant') expect(answer.resources).not.toBe(asked);
  });

  test('the demo portal on plain http and a port', () => {
    const demo = 'http://127.0.0.1:8787/portal/';
    expect(isPortalOrigin('http://127.0.0.1:8787', demo)).toBe(true);
    expect(isPortalOrigin('http://localhost:8787', demo)).toBe(false);
    expect(isPortalOrigin('https://127.0.0.1:8787', demo)).toBe(false);
  });

  test('a portal address that does not parse grants nothing', () => {
    expect(answerPermissionRequest('https://portal.example.com', ['camera'], 'not an address').action).toBe('deny');
  });
});
