import { useEffect, useState } from 'react';

import type { Ailment } from '../ailments/AilmentModel';
import { AilmentJudges, AilmentViewModel } from '../ailments/AilmentViewModel';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import { filterData, toggleCheckbox } from './testimonialFilter';
import type { Testimonial } from './TestimonialModel';
import { TestimonialsJudges, TestimonialsViewModel } from './TestimonialsViewModel';
import { replied } from '../api/judge';

/** The testimonials, then the ailments of the filter; ticks live as long as the screen. */
export function useTestimonialsState() {
  const { companyId } = useSession();
  // Failures keep the lists and say so.
  const load = useRequest({ mode: 'latest' });
  // The filter's list goes on behind the testimonials: no overlay.
  const filterLoad = useRequest({ mode: 'latest', showsBusy: false });
  const [loadState, noteLoad] = useLoadState();
  const [full, setFull] = useState<Testimonial[]>([]);
  const [shown, setShown] = useState<Testimonial[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [ailments, setAilments] = useState<Ailment[]>([]);

  const { run } = load;
  const runFilter = filterLoad.run;
  useEffect(() => {
    const getAilments = async () => {
      const outcome = await runFilter(
        () => AilmentViewModel.instance.getAilmentsInfo({ companyId }),
        AilmentJudges.getAilmentsInfoAsChoices,
      );
      if (outcome?.kind === 'answered') setAilments(outcome.reply.data ?? []);
    };
    const getTestimonials = async () => {
      const outcome = await run(
        () => TestimonialsViewModel.instance.getTestimonials({ companyId }),
        TestimonialsJudges.getTestimonials,
      );
      noteLoad(outcome);
      // The filter's ailments follow any reply of the server's, a refusal in it too; not the
      // error envelope or no reply.
      if (!replied(outcome)) return;
      void getAilments();
      if (outcome.kind === 'answered') {
        const list = outcome.reply.data ?? [];
        setFull(list);
        setShown(list);
      }
    };
    void getTestimonials();
  }, [run, runFilter, noteLoad, companyId]);

  const onTick = (ailmentId: string) => {
    const next = toggleCheckbox(ticked, ailmentId);
    setTicked(next);
    setShown(filterData(full, next));
  };

  return { isLoading: load.busy, loadState, shown, ticked, ailments, onTick };
}
