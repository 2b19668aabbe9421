import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { log } from './logger';

/** Reads a text aloud. */
export interface Speech {
  /** Resolves when the text was spoken or could not be; a failure only reaches the debug log. */
  speak(text: string, lang: string): Promise<void>;
}

export function phoneSpeech(): Speech {
  return {
    speak: (text, lang) => TextToSpeech.speak({ text, lang }).catch(() => log.info('speech', 'the text could not be spoken')),
  };
}

/** The browser's speech synthesis where it has one. */
export function webSpeech(): Speech {
  return {
    speak(text, lang) {
      if (typeof speechSynthesis === 'undefined') {
        log.info('speech', 'this browser cannot speak');
        return Promise.resolve();
      }
      const u = new SpeechSynthesisUtterance(text);
      u.lang = lang;
      speechSynthesis.speak(u);
      return Promise.resolve();
    },
  };
}

/** Records what it was asked to say. */
export function recordingSpeech(): Speech & { spoken: { text: string; lang: string }[] } {
  const spoken: { text: string; lang: string }[] = [];
  return {
    spoken,
    speak: (text, lang) => {
      spoken.push({ text, lang });
      return Promise.resolve();
    },
  };
}
