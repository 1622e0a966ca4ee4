/*
 * Holds the upload screen's state and runs its two slow jobs, picking a picture and sending the
 * report. A pick goes from the picker through a JPEG copy into `pictures`; an upload sends a
 * snapshot of that list and, once answered, removes just those entries. The set in `copies` owns
 * the files on the phone: a path goes in when the copy is made and comes out when it is discarded.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  imagePicker,
  PICTURE_UNREADABLE_TEXT,
  type ImageSource,
  type PickedImage,
} from '../platform/imagePicker';
import { consoleLog } from '../utils/log';
import { useAlive } from '../utils/useAlive';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { MedicalJudges, MedicalViewModel } from './MedicalViewModel';

/** One picture in the grid, with the JPEG copy made of it (none when that failed). */
export interface AddedPicture {
  id: number;
  picture: PickedImage;
  copy: string | null;
}

const JPEG_COPY = { minWidth: 1920, minHeight: 1080, quality: 50 };

/**
 * The upload screen's state: the report's name, its pictures, the choice dialog, busy.
 * `onUploaded` hears of each report the server took.
 */
export function useAddLabReportState(onUploaded: () => void) {
  const alive = useAlive();
  const { enquiryId, companyId } = useSession();
  const send = useRequest();
  const [name, setName] = useState('');
  const [pictures, setPictures] = useState<AddedPicture[]>([]);
  const [choosing, setChoosing] = useState(false);
  // A ref and not state, so a second tap is refused at once, before the next render.
  const picking = useRef(false);
  const nextId = useRef(1);
  // Copies of medical photos still on the phone: none outlives its upload or this screen.
  const copies = useRef(new Set<string>());

  const discard = (uri: string | null) => {
    // `delete` is false for a path already discarded, so removing a picture during an upload and
    // then reaching the upload's `finally` deletes its file once.
    if (uri === null || !copies.current.delete(uri)) return;
    void imagePicker.discardCopy(uri);
  };

  useEffect(() => {
    // The set is emptied too, so an upload that ends after the screen has gone finds nothing left
    // to discard.
    const left = copies.current;
    return () => {
      for (const uri of left) void imagePicker.discardCopy(uri);
      left.clear();
    };
  }, []);

  const pick = async (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picture = await imagePicker.pickImage(source);
      // A cancelled picker adds nothing and leaves the dialog open.
      if (picture === null || !alive.current) return;
      if (picture === 'unreadable') {
        setChoosing(false);
        UtilityHelper.showToast(PICTURE_UNREADABLE_TEXT, ToastPosition.bottom);
        return;
      }
      const copy = await imagePicker.compressToJpeg(picture, JPEG_COPY);
      if (copy !== null) {
        consoleLog(`TargetPath : ${copy}`);
        // Recorded before the `alive` check: `discard` acts only on paths in the set, and the
        // unmount cleanup may already have run.
        copies.current.add(copy);
      }
      if (!alive.current) {
        discard(copy);
        return;
      }
      // Taken outside the updater, which React may run twice; ids are not reused after a removal.
      const id = nextId.current++;
      setPictures((current) => [...current, { id, picture, copy }]);
      setChoosing(false);
    } finally {
      picking.current = false;
    }
  };

  const removePicture = (id: number) => {
    discard(pictures.find((p) => p.id === id)?.copy ?? null);
    setPictures((current) => current.filter((p) => p.id !== id));
  };

  const uploadReport = async () => {
    Keyboard.dismiss();
    if (send.busy) return;
    if (name.trim() === '') {
      UtilityHelper.showToast('Please enter report name', ToastPosition.bottom);
      return;
    }
    // The pictures as they are now. With 1 and 2 sent and 3 added meanwhile, the filter below
    // leaves 3.
    const sending = pictures;
    let outcome;
    try {
      outcome = await send.run(
        () =>
          MedicalViewModel.instance.uploadReport({
            enquiryId,
            companyId,
            remark: name,
            images: sending.map((p) => p.picture),
          }),
        MedicalJudges.uploadReport,
      );
    } finally {
      for (const p of sending) discard(p.copy);
    }
    // Any other outcome keeps the name and the pictures on screen for another try.
    if (outcome?.kind !== 'answered') return;
    onUploaded();
    const { Message } = outcome.reply;
    if (Message) UtilityHelper.showToast(Message, ToastPosition.bottom);
    // Pictures added while the upload ran stay for the next report.
    setPictures((current) => current.filter((p) => !sending.includes(p)));
    setName('');
  };

  return {
    busy: send.busy,
    name,
    setName,
    pictures,
    removePicture,
    choosing,
    openChoice: () => setChoosing(true),
    closeChoice: () => setChoosing(false),
    openCamera: () => void pick('camera'),
    openGallery: () => void pick('gallery'),
    uploadReport: () => void uploadReport(),
  };
}
