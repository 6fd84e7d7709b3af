import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiConfig } from '../config/apiConfig';
import { UserMe } from '../models/userMe';
import { UserAvatar } from './UserAvatar';

function user(fields: Record<string, string | null>): UserMe {
  return UserMe.fromJson({ user_id: 'u1', company_id: 'c1', email: 'ayse@ornek.com', ...fields });
}

describe('UserAvatar', () => {
  it.each([
    ['the display name', { first_name: 'ayşe', last_name: 'Kaya' }, 'A'],
    ['the e-mail when there are no names', { first_name: null, last_name: null }, 'A'],
    [
      'the product initial when names and e-mail are empty',
      { email: '', first_name: '', last_name: '' },
      'T',
    ],
  ])('without a picture shows the initial of %s', (_what, fields, initial) => {
    render(<UserAvatar me={user(fields)} />);
    expect(screen.getByTestId('user-avatar-initials')).toBeTruthy();
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-image')).toBeNull();
  });

  it('loads the picture from the API origin, showing the pale initials until it arrives', () => {
    render(<UserAvatar me={user({ first_name: 'Mehmet', avatar_path: './uploads/m.png' })} />);
    const image = screen.getByTestId('user-avatar-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${ApiConfig.apiOrigin}/uploads/m.png` }),
    ]);
    expect(screen.getByTestId('user-avatar-loading')).toBeTruthy();

    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('user-avatar-loading')).toBeNull();
  });

  it('falls back to the initials when the picture fails', () => {
    render(<UserAvatar me={user({ first_name: 'Mehmet', avatar_path: 'https://cdn.example.com/m.png' })} />);
    fireEvent(screen.getByTestId('user-avatar-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('user-avatar-image')).toBeNull();
    expect(screen.getByTestId('user-avatar-initials')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
  });
});
