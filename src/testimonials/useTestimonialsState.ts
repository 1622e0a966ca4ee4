import { useEffect, useState } from 'react';

import type { Ailment } from '../ailments/AilmentModel';
import { AilmentViewModel } from '../ailments/AilmentViewModel';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import { filterData, toggleCheckbox } from './testimonialFilter';
import type { Testimonial } from './TestimonialModel';
import { TestimonialsViewModel } from './TestimonialsViewModel';

/** The testimonials, then the ailments of the filter; ticks live as long as the screen. */
export function useTestimonialsState() {
  const { companyId } = useSession();
  // Replies' own "Code" other than 200 show nothing; failures keep the lists and say so.
  const load = useRequest({ mode: 'latest', accept: 'any' });
  // The filter's list goes on behind the testimonials: no overlay, and the server's refusal unshown.
  const filterLoad = useRequest({
    mode: 'latest',
    accept: 'any',
    showsBusy: false,
    refusalToast: false,
  });
  const [loadState, noteLoad] = useLoadState();
  const [full, setFull] = useState<Testimonial[]>([]);
  const [shown, setShown] = useState<Testimonial[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [ailments, setAilments] = useState<Ailment[]>([]);

  const { run } = load;
  const runFilter = filterLoad.run;
  useEffect(() => {
    const getAilments = async () => {
      const outcome = await runFilter(() =>
        AilmentViewModel.instance.getAilmentsInfo({ companyId }),
      );
      if (outcome?.kind === 'answered' && outcome.reply.Code === 200) {
        setAilments(outcome.reply.data ?? []);
      }
    };
    const getTestimonials = async () => {
      const outcome = await run(() =>
        TestimonialsViewModel.instance.getTestimonials({ companyId }),
      );
      noteLoad(outcome);
      if (outcome?.kind !== 'answered') return;
      void getAilments();
      if (outcome.reply.Code === 200) {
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
