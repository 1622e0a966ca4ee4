import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pushed } from '../navigation/routeNames';
import {
  compressions,
  discarded,
  picks,
  picture,
  state as picker,
} from '../testing/fakes/imagePicker';
import { state as files } from '../testing/fakes/pictureFile';
import { shown as toasts } from '../testing/fakes/toaster';
import { loggedLines } from '../testing/logs';
import { pressGo } from '../testing/press';
import { renderApp } from '../testing/renderApp';
import { signInSamplePatient } from '../testing/signedIn';
import { withStandInServer } from '../testing/standIn';
import { reloadForTests } from '../session/Preference';

const standIn = withStandInServer({
  record: (endpoint: string, text: string | undefined) => ({ endpoint, text }),
  bodyOf: (s) => s.text,
  beforeEach: reloadForTests,
});

/**
 * Fields are pairs in a list, not an object, so a comparison also covers their order and would
 * show a repeated name.
 */
interface Upload {
  fields: [string, string][];
  files: { fileName: string }[];
}
/**
 * Asks the server afresh on each call, so inside waitFor it sees uploads that arrive later.
 */
const uploads = async () =>
  ((await standIn.control('labReportUploads')) as { uploads: Upload[] }).uploads;
/**
 * Joins place and message, so one comparison checks both where a toast appears and what it says.
 */
const toastTexts = () => toasts.map((t) => `${t.place}: ${t.message}`);
/**
 * Waits 100 ms of real time inside act. It serves where nothing new appears on the screen to wait
 * for, such as a cancelled pick or a press that must do nothing.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

async function open() {
  await signInSamplePatient();
  await renderApp({ initialRoute: Pushed.addLabReport });
  await screen.findByTestId('add-lab-report-screen');
}

/**
 * Expects the dialog to be closed, since it starts from the add tile. It settles at the end
 * because a pick may leave no cell behind.
 */
async function addFrom(choice: 'Camera' | 'Gallery') {
  await fireEvent.press(screen.getByTestId('add-picture-tile'));
  await fireEvent.press(await screen.findByText(choice));
  await settle();
}

/**
 * The label of a cell is its file name, so this gives the names in display order, and an empty
 * list when there are no cells.
 */
const cells = () =>
  screen.queryAllByTestId('report-cell-picture').map((c) => c.props.accessibilityLabel);

/**
 * Returns after the press, not after the reply; callers wait for the toast, the upload or the
 * discarded copy themselves.
 */
async function upload(name: string) {
  await fireEvent.changeText(screen.getByTestId('report-name-field'), name);
  await fireEvent.press(screen.getByTestId('upload-record'));
}

describe('the report upload screen', () => {
  it('a name of blanks only is refused before anything is sent', async () => {
    await open();
    await upload('   ');
    expect(toastTexts()).toEqual(['bottom: Please enter report name']);
    expect(standIn.endpoints()).toEqual([]);
  });

  // Blanks count only for the check on an empty name: the two before and the one after "Blood
  // test" reach the server as typed.
  it('sends the name untrimmed with no picture, then empties the form and shows the message', async () => {
    await open();
    await upload('  Blood test ');
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Report uploaded successfully']));
    const [sent] = await uploads();
    expect(sent?.fields).toEqual([
      ['EnquiryId', '100001'],
      ['CompanyID', '1'],
      ['Remark', '  Blood test '],
    ]);
    expect(sent?.files).toEqual([]);
    expect(screen.getByTestId('report-name-field').props.value).toBe('');
  });

  it("the keyboard's Go in the name uploads, as the button does", async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('report-name-field'), 'Blood test');
    await pressGo(screen.getByTestId('report-name-field'));
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Report uploaded successfully']));
    expect(await uploads()).toHaveLength(1);
  });

  it('keeps the pictures in the order added; removing one keeps the others and the add tile', async () => {
    picker.nextPicks = [picture('A.jpg'), picture('B.jpg'), picture('C.jpg')];
    await open();
    // Each round opens the dialog again, because a picture that was added closes it.
    for (let i = 0; i < 3; i++) await addFrom('Gallery');
    expect(cells()).toEqual(['A.jpg', 'B.jpg', 'C.jpg']);
    expect(compressions.map((c) => c.options)).toEqual(
      Array(3).fill({ minWidth: 1920, minHeight: 1080, quality: 50 }),
    );
    expect(loggedLines()).toContain('TargetPath : file:///tmp/temp.jpg');

    // Taking out the middle picture shows that removal hits the chosen one and leaves the order of
    // its neighbours.
    await fireEvent.press(screen.getByLabelText('Remove B.jpg'));
    expect(cells()).toEqual(['A.jpg', 'C.jpg']);
    expect(screen.getByTestId('add-picture-tile')).toBeTruthy();

    await upload('Scans');
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    expect((await uploads())[0]?.files.map((f) => f.fileName)).toEqual(['A.jpg', 'C.jpg']);
    await waitFor(() => expect(cells()).toEqual([]));
  });

  it('an empty or unreadable picture is refused with a word, not added', async () => {
    picker.nextPicks = ['unreadable'];
    await open();
    await addFrom('Gallery');
    expect(screen.queryByText('Select Option')).toBeNull();
    expect(cells()).toEqual([]);
    expect(toastTexts()).toEqual(['bottom: This picture cannot be read. Please choose another.']);
  });

  it('a cancelled camera leaves the dialog open; a picture from the gallery closes it', async () => {
    // A null in the queue stands for a pick the patient cancelled.
    picker.nextPicks = [null, picture('lab.jpg')];
    await open();
    await addFrom('Camera');
    expect(screen.getByText('Select Option')).toBeTruthy();
    expect(cells()).toEqual([]);
    // The dialog is still open here, so the choice is pressed directly; addFrom would go through
    // the tile first.
    await fireEvent.press(screen.getByText('Gallery'));
    await settle();
    expect(picks).toEqual(['camera', 'gallery']);
    expect(screen.queryByText('Select Option')).toBeNull();
    expect(cells()).toEqual(['lab.jpg']);
  });

  it('the overlay shows while the upload runs; a second press meanwhile does nothing', async () => {
    await open();
    // The hold must be in place before the press, or the reply could end the busy state before the
    // second press.
    const release = standIn.hold('UploadLabReport');
    await upload('Once');
    await fireEvent.press(screen.getByTestId('upload-record'));
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    release();
    await waitFor(() => expect(toastTexts()).toEqual(['bottom: Report uploaded successfully']));
    expect(standIn.endpoints()).toEqual(['UploadLabReport']);
  });

  it.each([
    [
      'a refusal',
      () =>
        standIn.control('labReportsScript', {
          endpoint: 'UploadLabReport',
          status: 500,
          body: { Code: 500, Message: 'Upload failed', Status: false },
        }),
      ['bottom: Upload failed'],
    ],
    // Not the server's answer: the plain failure text, and nothing sent.
    [
      'an unreadable picture',
      async () => files.unreadable.add(picture('x.jpg').uri),
      ['bottom: Something went wrong. Please try again.'],
    ],
  ])('after %s the form stays and the photo copy is deleted', async (_name, arrange, shown) => {
    picker.nextPicks = [picture('x.jpg')];
    await arrange();
    await open();
    await addFrom('Gallery');
    // Adding a picture leaves the copy alone; it goes once the upload has ended, even in failure,
    // while the cell and the name remain.
    expect(discarded).toEqual([]);
    await upload('Kept');
    await waitFor(() => expect(discarded).toEqual(['file:///tmp/temp.jpg']));
    await settle();
    expect(toastTexts()).toEqual(shown);
    expect(cells()).toEqual(['x.jpg']);
    expect(screen.getByTestId('report-name-field').props.value).toBe('Kept');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
