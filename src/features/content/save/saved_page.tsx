import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { me_saved } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { SavedWebPageList } from './web_page/saved_web_page_list';

/** The web pages the user saved; it does not reload when shown again. */
export function SavedPage() {
  useBasePageState({ name: 'SavedPage' });
  return <BasePage title={me_saved()} backgroundColor={Colors.white} body={<SavedWebPageList />} />;
}
