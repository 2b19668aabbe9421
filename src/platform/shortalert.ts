// The device's own short alert (a system toast), for messages that must show even over a page of
// the meeting plugin. The phone asks its toast plugin, loaded at first use; a browser has none, so
// its stand-in records what it was asked to show.

export interface ShortAlert {
  show(text: string): Promise<void>;
}

export function phoneShortAlert(): ShortAlert {
  return {
    async show(text) {
      const { Toast } = await import('@capacitor/toast');
      await Toast.show({ text, duration: 'short' }).catch(() => undefined);
    },
  };
}

export function recordingShortAlert(): ShortAlert & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
      return Promise.resolve();
    },
  };
}
