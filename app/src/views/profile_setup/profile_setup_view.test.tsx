// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { renderScreen } from '../../testing/render_screen';
import { ProfileSetupController } from './profile_setup_controller';
import { fakeSession } from '../../testing/fake_session';
import ProfileSetupView from './profile_setup_view';

// The registry is shared between tests, so it is emptied to keep one test's controller out of the
// next.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('profile setup screen', () => {
  it('shows the number of its route argument and refuses empty names without sending anything', async () => {
    // Has no answer prepared, since the test expects validation to stop signUp before the service
    // is called.
    const editProfile = vi.fn();
    renderScreen(ProfileSetupView, {
      route: Routes.profileSetup,
      args: { phoneNumber: '911000004', authToken: 't' },
      // Stands in for the real binding: it registers a controller with fakes under the same class,
      // which is the key the view looks up.
      binding: (entry) =>
        registry.put(
          ProfileSetupController,
          new ProfileSetupController({
            args: entry.args,
            userService: () => ({ editProfile }),
            session: fakeSession(),
            replaceWith: () => undefined,
            notices: { error: () => undefined },
          }),
        ),
    });
    expect((screen.getByTestId('profile-phone') as HTMLInputElement).value).toBe('911000004');
    fireEvent.click(screen.getByTestId('profile-finish'));
    // The message appears once observer renders again after validate, hence the wait. The last
    // name is checked in the same pass, so its message is there too.
    await waitFor(() => expect(screen.getByTestId('profile-first-name-error')).toBeTruthy());
    expect(screen.getByTestId('profile-last-name-error')).toBeTruthy();
    expect(editProfile).not.toHaveBeenCalled();
  });
});
