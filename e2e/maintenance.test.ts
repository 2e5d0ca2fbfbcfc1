/*
 * Switches the server into maintenance, checks that the app shows the dialog with the server's
 * title and that a restart brings it back, then switches it off and expects the onboarding screen.
 */
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { auditScreen } from './helpers/audit';

const { journey } = setUpJourneys();

/**
 * Sees answers that arrive after the call, so it has to be called before the navigation or click
 * that provokes the 503.
 */
function maintenanceAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((answer) => answer.status() === 503);
}

async function titleOf(answer: Response): Promise<string> {
  const record = (await answer.json()) as { data?: { title?: unknown } };
  assert.equal(typeof record.data?.title, 'string', 'the 503 answer carries no title');
  return String(record.data?.title);
}

journey('maintenance holds the app at its dialog until it is switched off', async ({ page, server }) => {
  await server.setMaintenance(true);
  try {
    const first = maintenanceAnswer(page);
    await page.goto('/');
    const title = await titleOf(await first);
    // Every 503 answer stacks its own dialog; the top one is the last in the page.
    const dialog = page.getByTestId('maintenanceDialog').last();
    await dialog.filter({ hasText: title }).waitFor({ state: 'visible' });
    await auditScreen(page, 'maintenance dialog');

    const second = maintenanceAnswer(page);
    await dialog.getByTestId('appLRestart').click();
    await second;
    await dialog.filter({ hasText: title }).waitFor({ state: 'visible' });
  } finally {
    // Runs even when a check above fails, so the server does not stay in maintenance.
    await server.setMaintenance(false);
  }

  await page.getByTestId('maintenanceDialog').last().getByTestId('appLRestart').click();
  await waitForRoute(page, '/onboardScreen');
  assert.equal(await page.getByTestId('maintenanceDialog').count(), 0);
});
