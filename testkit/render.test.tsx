/*
 * Checks that the render helper waits for the stored session before drawing, using a probe that
 * prints what the session service holds.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { useToast } from '@/ui_kit/ToastProvider';
import { useUnit } from '@/unit_context/UnitProvider';

import { renderWithProviders } from './render';

function Probe() {
  const { user, activeRole } = useAuth();
  // Called only so that the probe also depends on the toast and unit contexts; the results are not
  // drawn.
  useToast();
  useUnit();
  return (
    <>
      <Text testID="probe-user">{user?.fullName ?? 'signed out'}</Text>
      <Text testID="probe-role">{activeRole ?? 'none'}</Text>
    </>
  );
}

describe('renderWithProviders', () => {
  it('draws the screen once the session is read, signed out without a user key', async () => {
    await renderWithProviders(<Probe />);
    expect(screen.getByTestId('probe-user')).toHaveTextContent('signed out');
  });

  it('starts signed in as a seed user with the stored active role', async () => {
    // The helper stores token, user and role before rendering; "none" here would mean no role
    // became active.
    await renderWithProviders(<Probe />, { userKey: 'multi', activeRole: 'PRESIDENT' });
    expect(screen.getByTestId('probe-user')).not.toHaveTextContent('signed out');
    expect(screen.getByTestId('probe-role')).toHaveTextContent('PRESIDENT');
  });
});
