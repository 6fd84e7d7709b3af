import { ApiConfig } from '../config/apiConfig';
import { mediaPublicUrl } from './mediaUrl';

const origin = ApiConfig.apiOrigin;

describe('mediaPublicUrl', () => {
  it.each([
    ['./uploads/avatars/u1.png', `${origin}/uploads/avatars/u1.png`],
    ['uploads/avatars/u1.png', `${origin}/uploads/avatars/u1.png`],
    ['/uploads/avatars/u1.png', `${origin}/uploads/avatars/u1.png`],
    ['  uploads/a b.png  ', `${origin}/uploads/a b.png`],
    // Only one "./" is removed; what remains is still a path on the API origin.
    ['././x.png', `${origin}/./x.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' http://cdn.example.com/a.png ', 'http://cdn.example.com/a.png'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (path, expected) => {
    expect(mediaPublicUrl(path)).toBe(expected);
  });

  it('puts the given API origin in front of relative paths', () => {
    expect(mediaPublicUrl('./logo.png', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/logo.png');
  });
});
