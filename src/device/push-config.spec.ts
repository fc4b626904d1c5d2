import config from '../../capacitor.config.json';

describe('push presentation in the foreground', () => {
  // Alert on (as the current banner and list options), sound on, no badge on the app icon.
  it('shows the alert and plays the sound, without a badge', () => {
    expect([...config.plugins.PushNotifications.presentationOptions].sort()).toEqual(['banner', 'list', 'sound']);
  });
});
