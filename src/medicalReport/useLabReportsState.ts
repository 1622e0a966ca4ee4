import { useCallback, useEffect, useRef, useState } from 'react';

import { push, useAppNavigation } from '../navigation/nav';
import { stash } from '../navigation/handoff';
import { openForResult } from '../navigation/results';
import { Pushed } from '../navigation/routeNames';
import { consoleLog } from '../utils/log';
import { redactValue } from '../utils/redact';
import { useSession } from '../session/session';
import { useRequest, type Outcome } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import { MedicalJudges, MedicalViewModel } from './MedicalViewModel';
import type { AppointmentData, ViewLabReportResponse } from './models/ViewLabReportResponse';
import { stepInRange } from './reportText';
import { replied } from '../api/judge';

/** The list's state: the groups of the last load, the open step, the busy overlay. */
export function useLabReportsState() {
  const navigation = useAppNavigation();
  const { enquiryId, companyId } = useSession();
  // One list: a newer load drops an older one's reply. The overlay is the opening load's only.
  const load = useRequest({ mode: 'latest', showsBusy: false });
  const [groups, setGroups] = useState<AppointmentData[][]>([]);
  // A load that got no answer: its text stands where "No Data" would.
  const [loadState, noteLoad] = useLoadState();
  const [currentStep, setCurrentStep] = useState(0);

  const { run } = load;
  const show = useCallback(
    (outcome: Outcome<ViewLabReportResponse> | undefined) => {
      noteLoad(outcome);
      // The groups shown stay when no reply came (or the error envelope): that is not an empty
      // list. A refusal in the reply is the server's word that there are none.
      if (!replied(outcome)) return;
      const next =
        outcome.kind === 'answered' && outcome.reply.data ? outcome.reply.data.Appointment : [];
      consoleLog(`Lab Reports : ${redactValue(next)}`);
      setGroups(next);
      setCurrentStep((step) => stepInRange(step, next.length));
    },
    [noteLoad],
  );
  const getMedicalReport = useCallback(
    () =>
      run(
        () => MedicalViewModel.instance.getLabReportList({ enquiryId, companyId }),
        MedicalJudges.getLabReportList,
      ).then(show),
    [run, show, enquiryId, companyId],
  );

  // Once per visit; later loads follow an upload.
  const opening = useRef(getMedicalReport);
  useEffect(() => {
    void opening.current();
  }, []);

  const goTo = (index: number) => setCurrentStep(index);

  const openReport = (report: AppointmentData) =>
    push(navigation, Pushed.imagePreview, { heldKey: stash(report) });

  // One upload screen at a time: a second tap meanwhile would stack another.
  const uploading = useRef(false);
  const openUpload = () => {
    if (uploading.current) return;
    uploading.current = true;
    void openForResult(navigation, Pushed.addLabReport).then((done) => {
      uploading.current = false;
      // True from the arrow, or from any way back once a report went in. A reload after the
      // upload screen runs without the overlay; the hook drops it if gone.
      if (done === true) void getMedicalReport();
    });
  };

  // The overlay is the opening load's only: it goes with the first reply.
  return {
    busy: loadState.kind === 'waiting',
    loadState,
    groups,
    currentStep,
    goTo,
    openReport,
    openUpload,
  };
}
