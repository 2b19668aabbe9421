import { IonSpinner } from './ionic';
import { t } from '../text/translate';
import './listloading.css';

/** A whole list's loading view: a spinner above "Loading Data...". */
export function ListLoading() {
  return (
    <div className="list-loading">
      <IonSpinner name="circular" className="loading-progress-spinner" />
      <span>{t('Loading Data')}...</span>
    </div>
  );
}
