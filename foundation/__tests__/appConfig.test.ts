/*
 * Pins which addresses apiUrlOf lets a build use: https hosts and loopback hosts over plain http
 * come back unchanged, while the other cases throw an error that opens with the setting's name.
 */
import { apiUrlOf } from '../../app.config';

describe('the API address a build may use', () => {
  it.each([
    ['https://api.elvarn.in/api/v1'],
    ['https://staging.elvarn.in:8443/api/v1'],
    ['http://127.0.0.1:4010/api/v1'],
    ['http://localhost:4010/api/v1'],
    ['http://[::1]:4010/api/v1'],
  ])('takes %s', (url) => {
    expect(apiUrlOf(url)).toBe(url);
  });

  it.each([
    ['plain http to a server', 'http://api.elvarn.in/api/v1'],
    ['plain http to a LAN address', 'http://192.168.1.5:4010/api/v1'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/api/v1'],
    ['another scheme', 'ftp://api.elvarn.in/api/v1'],
    ['no address at all', 'api.elvarn.in/api/v1'],
  ])('refuses %s with a message naming the setting', (_name, url) => {
    expect(() => apiUrlOf(url)).toThrow(/^ELVARN_API_URL must be an https:\/\/ address/);
  });

  it('falls back to the default server when the setting is empty', () => {
    // Two spaces count as empty, so the second argument is taken. It goes through the same check,
    // which is why a plain http default throws.
    expect(apiUrlOf('  ', 'https://api.elvarn.in/api/v1')).toBe('https://api.elvarn.in/api/v1');
    expect(() => apiUrlOf(undefined, 'http://api.elvarn.in/api/v1')).toThrow(/https:\/\//);
  });
});
