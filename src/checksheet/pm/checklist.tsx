/*
 * Draws one device's check sheet from a stored reply and sends the changes made on it. Nothing is
 * read until the cache key has been digested; from then on each draw parses the stored reply,
 * copies its values into the shared `checkRun` and keeps the parsed items in component state. The
 * band, menu and footer read `checkRun`, the item list reads the state. A load only writes to the
 * cache and then draws again, so the screen has one path from data to display. The three commands
 * check an unclear outcome by loading through that same cache, and once done they ask for a reload
 * and draw.
 */
import { IonIcon, IonPage } from '../../ui/ionic';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getCacheJsonTL, setCachejsonTL } from '../../backend/cache';
import { checkRun } from '../checkrun';
import type { JsonObject } from '../../backend/envelope';
import { pmCreateSheet, pmItemChoice, pmResetSheet, pmSheetLoad, readPmSheet, type PmSheetRead } from './ops';
import { forceSetReload, prefs, takeReloadFlag } from '../../state/prefs';
import { callOp, numberTest, opRequest } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav, useOnShow } from '../../nav/stack';
import { sha256Hex } from '../../platform/digest';
import { AppBar } from '../../ui/appbar';
import { confirmYesNo, showAlert, showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useAnswerGuard } from '../../ui/screenrequest';
import { rowShows, useSubmit } from '../../ui/submit';
import { VirtualRows } from '../../ui/virtualrows';
import { SheetMenu } from '../checkparts';
import { ListLoading } from '../../ui/listloading';
import { ItemCard, useItemActions } from '../itemcard';

// The PM check sheet of one device under one plan. Drawn from the answer cache at once, then asked
// of the back end whenever a draw finds `forceReloadCheckSheetItem` raised (always at the opening).
// Every reply is stored; every draw reads what is stored. A draw: the opening, a return from a
// screen it opened, the answer of a load or a command, a pull, "Refresh".

/** The cache key: a digest of the session and the sheet's identifiers, so the token is never in a key. */
export async function pmSheetKey(device: JsonObject): Promise<string> {
  const joined = (prefs.get('_Token') ?? '') + (prefs.get('_companyCode') ?? '') + textOf(device.PlanID) + textOf(device.EquipID);
  // A change in any of the joined parts gives another key, so a reply stored under one session is
  // not drawn for the next.
  return `pmchecksheet:${await sha256Hex(`pmchecksheet:${joined}`)}`;
}

/** The menu's entries for the run's `AllowCreate`: true, false, or not yet read. */
export function sheetMenuEntries(allowCreate: boolean | undefined): string[] {
  // Both tests are strict, so an `AllowCreate` that is still undefined falls through to the last
  // list, and the entries that change the sheet stay hidden.
  if (allowCreate === true) return ['Create new sheet', 'Empty data', 'Device info', 'Refresh'];
  if (allowCreate === false) return ['Empty data', 'Device info', 'Refresh'];
  return ['Device info', 'Refresh'];
}

/** `_loadConfig`: the language, the raised item flag, the session pair kept for the commands. */
function loadConfig() {
  // `||` rather than `??`, so an empty stored language also becomes 'en'.
  const lang = prefs.get('setTranslate') || 'en';
  checkRun.pmLang = lang;
  // Any language but 'th' gets the English item names.
  checkRun.pmIsEng = lang !== 'th';
  prefs.set('forceReloadCheckSheetItem', true);
  return { token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' };
}

/** Takes a reading into the run's values; true when the title band, menu or bar change. */
function takeReading(read: PmSheetRead, json: unknown): boolean {
  // An unreadable reply leaves the last good JSON and values in place.
  if (read.kind === 'unreadable') return false;
  checkRun.pmSheetJson = json as never;
  if (read.kind === 'nodata') return false;
  // Compared as text, because an equal reading may come as a new object. Before the first reading
  // this is undefined, which differs from any text, so that reading counts as a change.
  const before = JSON.stringify(checkRun.pmSheetValues);
  checkRun.pmSheetValues = read.values;
  return before !== JSON.stringify(read.values);
}

function Footer({ onResult }: { onResult: () => void }) {
  const v = checkRun.pmSheetValues;
  if (v?.AllowSubmit !== true) return null;
  const submitted = v.SubmitStatus !== '';
  return (
    <div className="pm-sheet-footer" data-part="sheet-footer">
      {submitted && v.AllowCreate === true && <span className="pm-sheet-hint">** {t('click top right button for new checking')} **</span>}
      <button type="button" className="pm-sheet-result" data-action="result" onClick={onResult}>
        {submitted && <IonIcon icon={checkmarkCircle} />}
        {submitted ? t('Submited') : t('Submit Result')}
      </button>
    </div>
  );
}

export default defineScreen('pm/CheckList', function CheckList({ args: { device } }) {
  const guard = useAnswerGuard();
  // Passed as a function, so React runs it for the first render and not at each one. Run on every
  // render, it would raise the reload flag again and each draw would start another load.
  const [session] = useState(loadConfig);
  const key = useRef<string | undefined>(undefined);
  const [read, setRead] = useState<PmSheetRead | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  // The number itself is not read. Raising it makes React render again, which a write to
  // `checkRun` does not do.
  const [, setBand] = useState(0);

  const sheetRequest = () => opRequest(pmSheetLoad, { PlanID: textOf(device.PlanUniquid), EquipID: textOf(device.EquipID) });

  /** `loadNewData`: the reply is stored under the key, whatever it holds; true when one came. */
  const loadNewData = useCallback(async (): Promise<boolean> => {
    if (key.current === undefined) return false;
    const { url, fields } = sheetRequest();
    const stored = await setCachejsonTL(url, fields, key.current);
    return stored;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const draw = useRef(() => {});
  // Replaced at every render, so the effect, the show hook and a finishing load, which call it
  // through the ref, run the latest body.
  draw.current = () => {
    // Must come before the flag is taken: a draw without a key would use the flag up, and the
    // first draw with a key would then load nothing.
    if (key.current === undefined) return;
    // `_CheckReload`
    if (takeReloadFlag('forceReloadCheckSheetItem') && guard.open())
      void loadNewData().then((stored) => {
        // Checked a second time because the screen may have closed while the load ran.
        if (!guard.open()) return;
        setLoadFailed(!stored);
        // This draw shows the new reply. The flag was taken before the load, so it does not load
        // again unless something raised the flag meanwhile.
        if (stored) draw.current();
      });
    // Runs without waiting for the load above, so the earlier stored reply is visible in the
    // meantime.
    const json = getCacheJsonTL(key.current);
    const next = readPmSheet(json);
    if (takeReading(next, json)) setBand((n) => n + 1);
    setRead(next);
  };

  // The digest arrives later. `live` stops a late one from setting its key after the device has
  // changed or the screen has gone.
  useEffect(() => {
    let live = true;
    void pmSheetKey(device).then((k) => {
      if (!live) return;
      key.current = k;
      draw.current();
    });
    return () => {
      live = false;
    };
  }, [device]);
  useOnShow(() => draw.current());

  /** An unknown outcome: the sheet is read again (and stored) before anything is said. */
  const reread = async (): Promise<PmSheetRead> => {
    // A failed load must not fall back on the older stored reply, which would show the state
    // before the command and pass for its outcome.
    if (!(await loadNewData()) || key.current === undefined) return { kind: 'unreadable' };
    return readPmSheet(getCacheJsonTL(key.current));
  };
  const afterChange = () => {
    void forceSetReload();
    draw.current();
  };

  const choose = useSubmit(
    (item: JsonObject, option: string) =>
      callOp(pmItemChoice, { token: session.token, code: session.code, CheckListID: textOf(item.CheckListID), ValueRecord: option }),
    {
      tag: 'pm',
      onDone: afterChange,
      verify: async (item, option) => {
        const again = await reread();
        if (again.kind !== 'sheet') return undefined;
        return rowShows(
          again.items,
          (i) => textOf(i.CheckListID) === textOf(item.CheckListID),
          (i) => i.ValueRecord === option,
        );
      },
    },
  );

  // `_total` is not sent; it is the sheet count before the command, kept for `verify` to compare
  // with.
  const create = useSubmit(
    (_total: string) =>
      callOp(pmCreateSheet, {
        token: session.token,
        code: session.code,
        PlanUniqid: textOf(device.PlanUniquid),
        EquipID: textOf(device.EquipID),
        CheckSheetNext: textOf(checkRun.pmSheetValues?.CheckSheetNext),
      }),
    {
      tag: 'pm',
      test: (answer) => numberTest(answer.body),
      refused: (answer) => {
        const message = pmCreateSheet.decode(answer.body);
        return message === undefined ? undefined : { title: 'Alert', message: `${t(message)}.` };
      },
      verify: async (total) => {
        const again = await reread();
        // With a count of "2" before, "3" now means the sheet was made and "2" means it was not.
        if (again.kind === 'sheet') return textOf(again.values.CheckSheetNumTotal) !== total;
        // no sheet in the answer: not made when there was none before; otherwise the read failed
        return again.kind === 'nodata' && total === '' ? false : undefined;
      },
      onDone: () => {
        afterChange();
        void showAlert('Success', `${t('Check Sheet create success')}.`);
      },
    },
  );

  const reset = useSubmit((sheetId: string) => callOp(pmResetSheet, { CheckSheetID: sheetId }), {
    tag: 'pm',
    test: (answer) => numberTest(answer.body),
    verify: async () => {
      const again = await reread();
      // Emptied means that no item has a record left. A sheet without items passes too, and
      // anything but a sheet leaves the outcome unknown.
      return again.kind === 'sheet' ? again.items.every((i) => i.ValueRecord === undefined) : undefined;
    },
    onDone: afterChange,
  });

  const pick = (entry: string) => {
    // Read once at the pick, so a reset confirmed later still names the sheet that was current
    // when the entry was chosen, even if a draw replaces the values during the question.
    const values = checkRun.pmSheetValues;
    if (entry === 'Create new sheet') void create.submit(textOf(values?.CheckSheetNumTotal));
    else if (entry === 'Empty data')
      void confirmYesNo('Alert', `${t('Are you sure to reset check sheet')} ?.`).then((yes) => {
        if (yes) void reset.submit(textOf(values?.CheckSheetID));
      });
    else if (entry === 'Device info') void nav.push('AssetInfo', { AssetNumber: textOf(device.EquipNo) });
    else if (entry === 'Refresh') {
      draw.current();
      void showToast('Refreshed.');
    }
  };

  const open = (screen: 'pm/Inspect' | 'pm/CheckListComment' | 'pm/CheckListPhoto', item: JsonObject) =>
    void nav.push(screen, { item, token: session.token, code: session.code, device });

  // Gives the cards a handler that stays the same function, so the memoised `ItemCard` is not
  // drawn again just because this screen is. The last branch tests for undefined, not for empty
  // text: "OK,,NG" offers an empty middle option, and that one is sent as well.
  const onAction = useItemActions((action, item, option) => {
    if (action === 'photo') open('pm/CheckListPhoto', item);
    else if (action === 'comment') open('pm/CheckListComment', item);
    else if (action === 'value') open('pm/Inspect', item);
    else if (option !== undefined) void choose.submit(item, option);
  });

  const values = checkRun.pmSheetValues;
  const editable = values?.IsSubmit !== true;
  // Undefined keeps the loading view up, while a reply without data gives an empty list, which
  // ends the loading.
  const items = read?.kind === 'sheet' ? read.items : read?.kind === 'nodata' ? [] : undefined;
  const type = device.EquipType;
  // `typeof` also says "object" for null and for arrays, hence the two extra tests; any other
  // shape gives an empty name.
  const typeName = typeof type === 'object' && type !== null && !Array.isArray(type) ? textOf(type.name) : '';
  if (items !== undefined && items.length > 0) checkRun.pmLoadStatus = false;

  return (
    <IonPage>
      <AppBar
        title={
          <span className="pm-sheet-title" data-title={textOf(device.EquipNo)}>
            <b>{`${textOf(device.EquipNo)} `}</b>
            <br />
            <small>{`${typeName} `}</small>
          </span>
        }
        end={<SheetMenu entries={sheetMenuEntries(values?.AllowCreate)} onPick={pick} />}
      />
      <div className="pm-sheet-band" data-part="band">
        {`${t('Check Sheet')} : ${textOf(values?.CheckSheetNum)}/${textOf(values?.CheckSheetNumTotal)} `}
      </div>
      <FrameContent
        pullMs={1000}
        onRefresh={() => {
          void forceSetReload();
          draw.current();
          void showToast('Updated.');
        }}
        loading={items === undefined}
        loadingView={<ListLoading />}
        failed={loadFailed}
        onRetry={() => {
          // The failed load has already taken the flag, so without raising it here the draw would
          // only read the cache again.
          prefs.set('forceReloadCheckSheetItem', true);
          draw.current();
        }}
        busy={choose.busy || create.busy || reset.busy}
      >
        {items && (
          <VirtualRows
            items={items}
            rowKey={(item, i) => `${textOf(item.CheckListID)}#${i}`}
            row={(item) => (
              <ItemCard item={item} name={textOf(checkRun.pmIsEng ? item.CheckListNameEN : item.CheckListNameTH)} editable={editable} onAction={onAction} />
            )}
          />
        )}
      </FrameContent>
      <Footer
        onResult={() =>
          void nav.push('pm/SaveAndNote', {
            CheckSheetID: textOf(values?.CheckSheetID),
            note: values?.SubmitNote ?? '',
            status: values?.SubmitStatus ?? '',
            device,
          })
        }
      />
    </IonPage>
  );
});
