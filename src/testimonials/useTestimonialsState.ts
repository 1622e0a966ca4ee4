import { useEffect, useState } from 'react';

import type { Ailment } from '../ailments/AilmentModel';
import { AilmentViewModel } from '../ailments/AilmentViewModel';
import { getCompanyId } from '../utils/Preference';
import { askServer, useAlive } from '../utils/screenKit';
import { filterData, toggleCheckbox } from './testimonialFilter';
import type { Testimonial } from './TestimonialModel';
import { TestimonialsViewModel } from './TestimonialsViewModel';

/** The testimonials, then the ailments of the filter; ticks live as long as the screen. */
export function useTestimonialsState() {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);
  const [full, setFull] = useState<Testimonial[]>([]);
  const [shown, setShown] = useState<Testimonial[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [ailments, setAilments] = useState<Ailment[]>([]);

  useEffect(() => {
    const getAilments = async () => {
      try {
        const companyId = await getCompanyId();
        const reply = await AilmentViewModel.instance.getAilmentsInfo(companyId);
        if (alive.current && reply.Code === 200) setAilments(reply.data ?? []);
      } catch {
        // The drawer stays empty; the testimonials are unaffected.
      }
    };
    const getTestimonials = async () => {
      const reply = await askServer(alive, setLoading, () =>
        TestimonialsViewModel.instance.getTestimonials(),
      );
      if (!reply) return;
      void getAilments();
      if (reply.Code === 200) {
        const list = reply.data ?? [];
        setFull(list);
        setShown(list);
      }
    };
    void getTestimonials();
  }, [alive]);

  const onTick = (ailmentId: string) => {
    const next = toggleCheckbox(ticked, ailmentId);
    setTicked(next);
    setShown(filterData(full, next));
  };

  return { isLoading, shown, ticked, ailments, onTick };
}
