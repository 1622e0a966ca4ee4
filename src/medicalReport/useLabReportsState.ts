import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { pushDirect } from '../navigation/nav';
import { stash } from '../navigation/handoff';
import { openForResult } from '../navigation/results';
import { Pushed } from '../navigation/routeNames';
import { consoleLog } from '../utils/log';
import { redactValue } from '../utils/redact';
import { failureText } from '../utils/OnFailure';
import { getEnquiryId } from '../utils/Preference';
import { toastIf, useAlive } from '../utils/screenKit';
import { MedicalViewModel } from './MedicalViewModel';
import type { AppointmentData } from './models/ViewLabReportResponse';
import { stepInRange } from './reportText';

/** The list's state: the groups of the last load, the open step, the busy overlay. */
export function useLabReportsState() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const alive = useAlive();
  // Busy from the first frame: the list loads as the screen opens.
  const [busy, setBusy] = useState(true);
  const [groups, setGroups] = useState<AppointmentData[][]>([]);
  const [currentStep, setCurrentStep] = useState(0);
  const enquiryId = useRef('');
  // Only the latest load applies: an earlier one that answers late cannot bring its groups back.
  const latestLoad = useRef(0);

  const getMedicalReport = useCallback(async () => {
    const load = ++latestLoad.current;
    const current = () => alive.current && load === latestLoad.current;
    try {
      const reply = await MedicalViewModel.instance.getLabReportList(enquiryId.current);
      if (!current()) return;
      setBusy(false);
      const next = reply.Code === 200 && reply.data ? reply.data.Appointment : [];
      consoleLog(`Lab Reports : ${redactValue(next)}`);
      setGroups(next);
      setCurrentStep((step) => stepInRange(step, next.length));
    } catch (error) {
      if (!current()) return;
      setBusy(false);
      setGroups([]);
      toastIf(failureText(error));
      consoleLog(String(error));
    }
  }, [alive]);

  useEffect(() => {
    getEnquiryId()
      .catch(() => '')
      .then((id) => {
        enquiryId.current = id;
        if (alive.current) void getMedicalReport();
      });
  }, [alive, getMedicalReport]);

  const goTo = (index: number) => setCurrentStep(index);

  const openReport = (report: AppointmentData) =>
    pushDirect(navigation, Pushed.imagePreview, { heldKey: stash(report) });

  // One upload screen at a time: a second tap meanwhile would stack another.
  const uploading = useRef(false);
  const openUpload = () => {
    if (uploading.current) return;
    uploading.current = true;
    void openForResult<boolean>(navigation, Pushed.addLabReport).then((done) => {
      uploading.current = false;
      // A reload after the upload screen runs without the overlay.
      if (done === true && alive.current) void getMedicalReport();
    });
  };

  return { busy, groups, currentStep, goTo, openReport, openUpload };
}
