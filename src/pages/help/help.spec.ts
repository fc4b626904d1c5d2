/*
 * Checks which picture address the gift view accepts under https settings, and how it closes.
 */
import { NavParams, ViewCtrl } from '../../framework';
import { HTTPS_TEST_SETTINGS } from '../../testing/backend';
import { HelpPage } from './help';

describe('HelpPage', () => {
  it.each([
    [{ giftname: 'Buds', image: 'https://pic.test/buds.png', worth: 'Rs.999' }, 'https://pic.test/buds.png'],
    [{ giftname: 'Buds', image: 'http://pic.test/buds.png', worth: 'Rs.999' }, null],
    [undefined, null],
  ])('shows the gift %j with the picture %j, and closes handing nothing back', async (data, picture) => {
    // A bare stub is enough, because the page calls nothing else on its view controller.
    const dismiss = vi.fn(async () => true);
    const page = new HelpPage(new NavParams({ data }), { dismiss } as unknown as ViewCtrl, HTTPS_TEST_SETTINGS);
    expect(page.picture()).toBe(picture);
    page.dismiss();
    // One call with an empty argument list.
    expect(dismiss.mock.calls).toEqual([[]]);
  });
});
