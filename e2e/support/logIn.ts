import type { Page } from 'playwright-core';
import { env } from './browser';

/** Opens a build at its start, goes to Login and presses LOGIN with the given credentials. */
export async function logIn(
  page: Page,
  {
    appType = 'client',
    login,
    password,
  }: { appType?: 'client' | 'pro'; login: string; password: string },
): Promise<void> {
  await page.goto(env.appUrl(appType));
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Email or Phone').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}
