/*
 * Renders the plan summary and the plans header by themselves, without a controller or a route,
 * and checks what they show.
 */
import { render, screen } from '@testing-library/react-native';

import { installScreenTest } from '../../ui/testing/screenHarness';
import { ContainerImageWidget } from './ContainerImageWidget';
import { SubscriptionWidget } from './SubscriptionWidget';

describe('plan widgets', () => {
  beforeEach(async () => {
    await installScreenTest();
  });

  it('the plan summary gives its expiry as one sentence, the date straight after it', async () => {
    await render(<SubscriptionWidget name="Gold" priceText="10.5 USD" expiryDate="1 Mar 2027" />);
    // Reads the children directly: toBe passes for one joined string, whereas a sentence and a
    // date given as two children would be an array.
    expect(screen.getByTestId('subscriptionExpiry').props.children).toBe(
      'Your Subscription will be expired on 1 Mar 2027',
    );
    // getByText throws when a text is missing, so the lookups themselves check the name and price.
    expect([screen.getByText('Gold'), screen.getByText('10.5 USD')]).toHaveLength(2);
  });

  it("the plans header shows the plans picture and the page's title", async () => {
    await render(<ContainerImageWidget />);
    expect(screen.getByText('appLBuyPlan')).toBeTruthy();
    expect(screen.getByText('appLChooseASubscriptionPlan')).toBeTruthy();
    expect(screen.getByTestId('containerImage')).toBeTruthy();
  });
});
