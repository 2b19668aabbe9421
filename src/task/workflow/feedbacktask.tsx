import { arrowForward, star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { feedbackSave, feedbackTemplate, type FeedbackTemplateItem } from '../evidence/ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen, useNav, useOnBack } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { THEME_COLOR } from '../../backend/userkey';
import { palette } from '../../ui/colors';
import { IonIcon } from '../../ui/ionic';
import { askAlert, showAlert } from '../../ui/overlays';
import { ScreenFrame } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { NO_READ, useSubmit } from '../../ui/submit';
import { TlButton } from '../../ui/tlbutton';
import '../tasktools.css';

// The customer rates each item of the task's feedback template with one to five stars; Submit
// goes only when every item is rated and sends the ratings as one JSON text, in the order the
// items were first rated. The customer cannot go back; after the save the screen closes and the
// signature under it with it. Opened by the "/feedback" route it has no task: it says so, sends
// nothing, and back leaves it.

export type Ratings = readonly (readonly [string, number])[];

/** The ratings as JSON, members in first-rated order (an object would put number-like keys first). */
export function ratingsJson(ratings: Ratings): string {
  return '{' + ratings.map(([id, stars]) => `${JSON.stringify(id)}:${stars}`).join(',') + '}';
}

/** The map with `id` set to `stars`: a new entry goes last, a changed one keeps its place. */
export function withRating(ratings: Ratings, id: string, stars: number): Ratings {
  return ratings.some(([k]) => k === id) ? ratings.map((r) => (r[0] === id ? ([id, stars] as const) : r)) : [...ratings, [id, stars] as const];
}

function Stars({ item, value, onRate }: { item: FeedbackTemplateItem; value: number; onRate: (stars: number) => void }) {
  return (
    <div className="feedback-item" data-item={item.FeedbackTemplateID}>
      <div className="feedback-name">{item.FeedbackTemplateName}</div>
      <div className="feedback-stars">
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            className="feedback-star"
            aria-label={`${item.FeedbackTemplateName} ${k}`}
            aria-pressed={value >= k}
            onClick={() => onRate(k)}
          >
            <IonIcon icon={value >= k ? star : starOutline} />
          </button>
        ))}
      </div>
      <div className="feedback-ends">
        <span>{t('Very bad')}</span>
        <span>{t('Very good')}</span>
      </div>
    </div>
  );
}

function Rating({ IncidentJobID, token, code }: { IncidentJobID: number; token: string; code: string }) {
  const { close } = useNav<'FeedbackTask'>();
  const taskid = String(IncidentJobID);
  const template = useScreenRequest(async () => (await callOp(feedbackTemplate, { taskid })).data);
  const [feedback, setFeedbackMap] = useState<Ratings>([]);
  // the customer cannot leave by going back
  useOnBack(() => true);

  const items = template.failed ? [] : (template.data ?? []);
  const count = template.data?.length ?? 0;

  const setFeedback = (id: string, stars: number) => {
    setFeedbackMap((m) => withRating(m, id, stars));
    template.load();
  };

  const save = useSubmit(() => callOp(feedbackSave, { token, code, taskid, feedback: ratingsJson(feedback) }), {
    tag: 'savefeedbackps',
    // no operation reads the ratings back: a lost answer is said as not known, never as not saved
    probe: () => NO_READ,
    flags: 'none',
    onDone: () =>
      void askAlert({
        header: 'Success',
        message: t('Thank you for your evaluation') + '.',
        buttons: [{ text: t('Close'), role: 'cancel' }],
      }).then((role) => role === 'cancel' && close({ saved: true })),
  });

  const saveFeedback = () => {
    if (feedback.length !== count) {
      void showAlert('Not success', t('Please feedback all list') + ' !.');
      return;
    }
    void save.submit();
  };

  return (
    <ScreenFrame header={<AppBar title="Customer Feedback" back={false} centred />} pageClass="feedback-page" busy={save.busy}>
      {items.map((item) => (
        <Stars
          key={item.FeedbackTemplateID}
          item={item}
          value={feedback.find(([k]) => k === item.FeedbackTemplateID)?.[1] ?? 0}
          onRate={(k) => setFeedback(item.FeedbackTemplateID, k)}
        />
      ))}
      <div className="feedback-bottom">
        {save.busy ? (
          <TlButton label="Progressing.." color={palette.grey} icon={arrowForward} />
        ) : (
          <TlButton label="Submit" color={THEME_COLOR} icon={arrowForward} onClick={saveFeedback} />
        )}
      </div>
    </ScreenFrame>
  );
}

export default defineScreen('FeedbackTask', function FeedbackTask({ args }) {
  if (!args) {
    return (
      <ScreenFrame title="Customer Feedback" centred>
        <p className="feedback-none" data-part="no-task">
          {t('There is no task to rate')}
        </p>
      </ScreenFrame>
    );
  }
  return <Rating {...args} />;
});
