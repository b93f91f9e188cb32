import emptyState from '../../assets/empty_state.png';
import './no_data_widget.css';

/** The empty-result view; `message` is the state's message, which the view does not show. */
export function NoDataWidget(_props: { message?: string }) {
  return (
    <div className="no-data">
      <img className="no-data-image" src={emptyState} alt="" />
      <h2 className="no-data-title">Not Found</h2>
      <p className="no-data-hint">
        We didn&apos;t find what you were looking for. Please, do a search with other keywords
      </p>
    </div>
  );
}
