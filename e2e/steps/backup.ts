import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { baseURL } from '../browser'

export type BackupJson = Record<string, unknown> & { exportedAt: string }

export async function go(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, baseURL()).toString())
}

async function openSettingsByAddress(page: Page): Promise<void> {
  await go(page, 'settings')
  await page.getByText('Export backup', { exact: true }).waitFor()
}

/** Exports a backup from the settings; resolves with the file's suggested name and its contents. */
export async function exportBackup(page: Page): Promise<{ name: string; json: BackupJson }> {
  await openSettingsByAddress(page)
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('Export backup', { exact: true }).click(),
  ])
  const json = JSON.parse(await readFile(await download.path(), 'utf8')) as BackupJson
  return { name: download.suggestedFilename(), json }
}

/** Picks the file in the import row; resolves with the first dialog shown. */
export async function pickForImport(page: Page, text: string): Promise<Locator> {
  await openSettingsByAddress(page)
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Import backup', { exact: true }).click(),
  ])
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) })
  const dialog = page.getByRole('dialog')
  await dialog.waitFor()
  return dialog
}

/** Presses a button of the dialog on screen. */
export async function pressInDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click()
}
