import { control, openApp } from './browser';

interface BoardLog {
  messages: { EnquiryId: string; CompanyID: string; Remarks: string; TypeId: number }[];
}

describe('message board', () => {
  beforeEach(async () => {
    await control('reset');
  });

  it('opens from the side menu, checks the remark and sends it with its type', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });
      await page.getByTestId('patient-id-field').fill('100001');
      await page.getByTestId('password-field').fill('Asha@2024');
      await page.getByTestId('login-button').click();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });

      await page.getByTestId('menu-button').click();
      await page.getByText('Message Board', { exact: true }).click();
      await page.getByTestId('message-board-screen').waitFor();
      await page.getByText('Select message type').waitFor();

      await page.getByTestId('message-board-submit').click();
      await page.getByText('Please add remarks!').waitFor();

      await page.getByTestId('remarks-field').fill('  Please call me about my next visit.  ');
      await page.getByTestId('message-type-field').click();
      await page.getByTestId('message-type-menu').getByText('Appointment').click();
      await app.screenshot('filled');
      await page.getByTestId('message-board-submit').click();
      await page.getByText('Thank you! Your message has reached the clinic.').waitFor();
      await app.screenshot('thanks');
      await page.getByText('Okay', { exact: true }).click();

      await page.getByText('Select message type').waitFor();
      expect(await page.getByTestId('remarks-field').inputValue()).toBe('');
      expect(((await control('messageBoardLog')) as BoardLog).messages).toEqual([
        {
          EnquiryId: '100001',
          CompanyID: '1',
          Remarks: 'Please call me about my next visit.',
          TypeId: 1,
        },
      ]);
      expect(app.consoleErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
