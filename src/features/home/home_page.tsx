import { useEffect, useState } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { EventController } from '../../ui/exposure/event_controller';
import { ExposureListener } from '../../ui/exposure/exposure_widget';
import { VisibilityDetectorController } from '../../ui/exposure/visibility_detector_controller';
import { grayBgColor } from '../../shell/utils/palette';
import { MainShimmerType, MainShimmerWidget } from './components/main_shimmer_widget';
import { HomeContentWidget, RetryView } from './home_content_widget';
import { HomeViewModel } from './view_model/home_view_model';

/** How often the impression tracking of the home and shop tabs hears of items on screen. */
export const HOME_VISIBILITY_UPDATE_MS = 50;

/** Loads the page (theme, cards and feed); once it shows its content, what is on screen is reported. */
function loadData(viewModel: HomeViewModel, exposure: EventController): void {
  void viewModel.loadWithStatus().then((ok) => {
    if (ok) exposure.notifyDataSetChanged();
  });
}

function HomeLoadError({ exposure }: { exposure: EventController }) {
  const viewModel = useScaffoldViewModel<HomeViewModel>();
  return <RetryView onRetry={() => loadData(viewModel, exposure)} />;
}

/** The home tab: its skeleton while it loads, the error view with retry, or its content, in one impression area. */
export function HomePage() {
  useBasePageState({ name: 'HomePage' });
  const [exposure] = useState(() => {
    VisibilityDetectorController.instance.updateInterval = HOME_VISIBILITY_UPDATE_MS;
    return new EventController();
  });
  useEffect(() => () => exposure.dispose(), [exposure]);
  return (
    <ExposureListener
      controller={exposure}
      style={{ height: '100%' }}
      builder={() => (
        <BasePage
          hideAppBar
          safeAreaTop={false}
          backgroundColor={grayBgColor}
          body={
            <LoadingScaffold
              create={() => {
                const viewModel = new HomeViewModel();
                loadData(viewModel, exposure);
                return viewModel;
              }}
              autoLoad={false}
              loadingWidget={<MainShimmerWidget type={MainShimmerType.all} />}
              child={<HomeContentWidget />}
              errorBuilder={() => <HomeLoadError exposure={exposure} />}
            />
          }
        />
      )}
    />
  );
}
