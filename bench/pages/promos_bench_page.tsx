import { BasePage } from '../../src/ui/base/base_page';
import { useBasePageState } from '../../src/ui/base/base_page_state';
import { LoadingResult } from '../../src/ui/base/loading_result';
import { LoadingScaffold, useScaffoldViewModel } from '../../src/ui/base/loading_scaffold';
import { LoadingScaffoldNotifier } from '../../src/ui/base/loading_scaffold_notifier';
import { useNotifier } from '../../src/ui/base/use_notifier';
import { CommonApi } from '../../src/data/repository/common/common_api';
import type { CommonPromoModel } from '../../src/data/repository/common/common_promo_info';
import { darkBlackColor, grayColor } from '../../src/shell/utils/palette';
import { boldTitle, mediumTextFont } from '../../src/shell/utils/text_styles';

/** Loads the promotion banners of the app's default places from the demo backend. */
class PromosViewModel extends LoadingScaffoldNotifier {
  promos: CommonPromoModel | undefined;

  async onLoad(): Promise<LoadingResult> {
    const result = await CommonApi.fetchPromos();
    if (result.isFailure) return LoadingResult.error(result.failure.message, { errorCode: result.failure.code });
    this.promos = result.success.data;
    return LoadingResult.success();
  }
}

function PromoList() {
  const model = useNotifier(useScaffoldViewModel<PromosViewModel>());
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="promos">
      {(model.promos?.banners ?? []).map((banner) => (
        <li key={banner.id}>
          <p style={{ ...mediumTextFont(16, darkBlackColor), margin: 0 }}>{banner.name}</p>
          <p style={{ ...boldTitle(12, { color: grayColor }), margin: 0 }}>{banner.sourceType}</p>
        </li>
      ))}
    </ul>
  );
}

/**
 * A page whose content comes from the demo backend: the promotion reply through the request layer
 * (host method, envelope check, registry) and the loading scaffold, which marks the first content.
 */
export function PromosBenchPage() {
  useBasePageState({ name: 'PromosBenchPage' });
  return <BasePage title="Promotions" body={<LoadingScaffold create={() => new PromosViewModel()} autoLoad child={<PromoList />} />} />;
}
