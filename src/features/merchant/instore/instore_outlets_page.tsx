/*
 * Shows one brand's outlets as a list that can be pulled to refresh. The page creates the view
 * model and hands the same instance to the refresh frame, as the owner whose onRefresh loads the
 * data, and to the list inside it. Row actions go straight back to that view model, so the page
 * holds no outlet data of its own.
 */
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { merchant_home_in_store_outlets } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { InstoreOutletItem } from './components/instore_outlet_item';
import { InstoreOutletsViewModel } from './view_model/instore_outlets_view_model';
import styles from './instore_outlets_page.module.css';

/**
 * The row key joins index and id, so outlets that share an id or have none still get distinct
 * keys: a second outlet without an id gets "1-".
 */
function OutletList({ viewModel }: { viewModel: InstoreOutletsViewModel }) {
  // onRefresh replaces data and then notifies; without this subscription the rows would not
  // follow.
  useNotifier(viewModel);
  return (
    <div className={styles.list} data-testid="outlet-list">
      {viewModel.data.map((outlet, index) => (
        <InstoreOutletItem
          key={`${index}-${outlet.id ?? ''}`}
          outlet={outlet}
          onNavigate={() => viewModel.navigate(outlet)}
          onLongPress={() => void viewModel.copyAddress(outlet)}
        />
      ))}
    </div>
  );
}

export interface InstoreOutletsPageProps {
  id: string | undefined;
}

/** The physical outlets of one brand, nearest first when the host knows where the user is. */
export function InstoreOutletsPage({ id }: InstoreOutletsPageProps) {
  const viewModel = useOwnedNotifier(() => new InstoreOutletsViewModel(id));
  useBasePageState({ name: 'InstoreOutletsPage' });
  return (
    <BasePage
      title={merchant_home_in_store_outlets()}
      backgroundColor={Colors.white}
      body={<PullRefreshWidget owner={viewModel} builder={() => <OutletList viewModel={viewModel} />} />}
    />
  );
}
