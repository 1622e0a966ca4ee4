/*
 * Loads the meeting server's script into the app's own page, builds the IFrame API inside a
 * placeholder element and feeds its events to the session store through apiEvent. Load and set-up
 * failures take the same path as "pageFailed", which ends the meeting. The API object lives as
 * long as the effect for one session.
 */
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_EVENTS } from './hostPage';
import type { MeetingSurfaceProps } from './MeetingHost';
import { apiEvent } from './session';

interface ExternalApi {
  addListener(event: string, listener: (data: unknown) => void): void;
  dispose(): void;
}

type ExternalApiConstructor = new (domain: string, options: Record<string, unknown>) => ExternalApi;

/**
 * Shared by every mount in the page. A failed address is taken out again, so the next meeting
 * retries instead of receiving the old rejection.
 */
const scripts = new Map<string, Promise<void>>();

/** Loads the meeting server's IFrame API once per address. */
function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        scripts.delete(src);
        script.remove();
        reject(new Error('The meeting server could not be reached'));
      };
      document.head.appendChild(script);
    });
    scripts.set(src, loading);
  }
  return loading;
}

/** The web build: the meeting server's web client in an iframe over the whole page. */
export function MeetingFrame({ session }: MeetingSurfaceProps) {
  const holder = useRef<ComponentRef<typeof View>>(null);

  // The store changes its record in place, so the join flags don't rerun this effect; only another
  // session object does.
  useEffect(() => {
    let api: ExternalApi | undefined;
    let cancelled = false;
    const { setup } = session;
    loadScript(setup.scriptUrl)
      .then(() => {
        // react-native-web renders a View as a DOM element.
        const node = holder.current as unknown as HTMLElement | null;
        const Api = (window as unknown as { JitsiMeetExternalAPI?: ExternalApiConstructor })
          .JitsiMeetExternalAPI;
        // Cleanup can run while the script is still loading. Without this check a meeting would
        // start that nothing disposes.
        if (cancelled || !node) return;
        if (!Api) throw new Error('The meeting server gave no IFrame API');
        api = new Api(setup.domain, {
          roomName: setup.roomName,
          parentNode: node,
          width: '100%',
          height: '100%',
          configOverwrite: setup.configOverwrite,
          interfaceConfigOverwrite: setup.interfaceConfigOverwrite,
          userInfo: setup.userInfo,
          onload: () => apiEvent(session, 'pageLoaded'),
        });
        for (const name of API_EVENTS) {
          api.addListener(name, (data) => apiEvent(session, name, data));
        }
      })
      .catch((error: unknown) => {
        // A failure after cleanup has no frame left to report for.
        if (!cancelled)
          apiEvent(session, 'pageFailed', error instanceof Error ? error.message : String(error));
      });
    return () => {
      cancelled = true;
      api?.dispose();
    };
  }, [session]);

  return <View ref={holder} style={styles.frame} testID="meeting-frame" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
