import { control, openMenuEntry, resetEach, signedInJourney, typeInto } from './browser';

interface BoardLog {
  messages: { EnquiryId: string; CompanyID: string; Remarks: string; TypeId: number }[];
}

describe('message board', () => {
  resetEach();

  it('opens from the side menu, checks the remark and sends it with its type', () =>
    signedInJourney(async (app) => {
      const { page } = app;

      await openMenuEntry(page, 'Message Board');
      await page.getByTestId('message-board-screen').waitFor();
      await page.getByText('Select message type').waitFor();

      // Submitted without remarks first: only the hint may follow, and the log at the end, with
      // its single message, shows that this press sent nothing.
      await page.getByTestId('message-board-submit').click();
      await page.getByText('Please add remarks!').waitFor();

      // The blanks at both ends are deliberate: the logged Remarks must come without them.
      await typeInto(page, 'remarks-field', '  Please call me about my next visit.  ');
      await page.getByTestId('message-type-field').click();
      // This choice is what the log shows as TypeId 1.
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
    }));
});
