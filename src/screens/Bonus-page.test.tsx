/*
 * Opens the Bonus tab in the rendered app, taps its picture and its button, and reads from the
 * fake launcher which links went out. The links are compared with the config, whose query keys are
 * checked on their own. The last test makes the launcher refuse, which is seen only in the console
 * and in the rejection of `openOfferLink`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { config } from '../config';
import { Boxes } from '../models/schema';
import { renderApp } from '../test/harness';
import { eventually } from '../test/wait';
import { openOfferLink } from './Bonus-page';

async function openBonusTab() {
  const app = await renderApp({ route: '/bonuspage', boxes: { [Boxes.introComplete]: { 0: true } } });
  await screen.findByText('Click here to watch the video');
  return app;
}

describe('Bonus page', () => {
  test('the picture and the button each open their own offer link in the browser', async () => {
    const app = await openBonusTab();
    expect(screen.getByText('(i) Special Bonus Content')).toBeInTheDocument();
    expect(screen.getByAltText('Sponsored offer')).toHaveAttribute('src', '/assets/affiliate_product_ad.png');

    fireEvent.click(screen.getByAltText('Sponsored offer'));
    await eventually(() => expect(app.fakes.launcher.external).toEqual([config.offerPictureLink]));
    fireEvent.click(screen.getByText('Click here to watch the video'));
    // The list keeps growing, so it shows both links in the order of the taps, each opened once.
    await eventually(() =>
      expect(app.fakes.launcher.external).toEqual([config.offerPictureLink, config.offerButtonLink]),
    );
    expect(app.fakes.launcher.inApp).toEqual([]);
  });

  test('the picture link carries the offer keys', () => {
    const query = new URL(config.offerPictureLink).searchParams;
    // Sorted, so the order of the keys within the link does not matter.
    expect([...query.keys()].sort()).toEqual(['affiliate', 'rdr', 'tid', 'vendor']);
    expect(query.get('tid')).toBe('00');
    expect(query.get('rdr')).toBe('vsl');
    expect(new URL(config.offerButtonLink).search).toBe('');
  });

  test('without a browser the taps do nothing visible and the error names the link', async () => {
    const app = await openBonusTab();
    // With this, `openOfferLink` throws at its `canOpen` check and never reaches `open`, which is
    // why `external` stays empty below.
    app.fakes.launcher.openable = () => false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    fireEvent.click(screen.getByText('Click here to watch the video'));
    await eventually(() => expect(errors).toHaveBeenCalled());
    expect((errors.mock.calls[0][0] as Error).message).toBe(`Could not launch ${config.offerButtonLink}`);
    expect(app.fakes.launcher.external).toEqual([]);
    expect(app.location()).toBe('/bonuspage');
    // Called directly, the function rejects; after a tap, the page catches the same error and logs
    // it.
    await expect(openOfferLink('https://nowhere.example/')).rejects.toThrow(
      'Could not launch https://nowhere.example/',
    );
    errors.mockRestore();
  });
});
