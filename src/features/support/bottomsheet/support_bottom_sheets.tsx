import { useReducer } from 'react';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  label_attachment,
  label_image,
  label_issue_category,
  label_no,
  label_video,
  label_yes,
  me_support_service_type,
  tip_are_you_currently_at_merchant_store,
} from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import { MediaType } from '../model/attachment_file';
import type { IssueCategory } from '../model/issue_category';
import { DraggableSheet, SheetHandle, type SheetExtents } from './draggable_sheet';
import styles from './support_bottom_sheets.module.css';

/** A help-desk option's id; ids may come as numbers or as big integers, and compare by value. */
export type FieldId = IssueCategory['fieldId'];

export function sameFieldId(a: FieldId, b: FieldId): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** The most a choice sheet may be dragged to: the screen less 80. */
export function maxSheetExtent(height: number = Adapt.height): number {
  return height > 80 ? (height - 80) / height : 1;
}

/** Marks the chosen option (and only it); without a choice the marks stay as they are. */
export function updateIssueCategoryList(list: IssueCategory[], selectedId: FieldId): void {
  if (selectedId === undefined) return;
  for (const item of list) item.isMark = sameFieldId(item.fieldId, selectedId);
}

function OptionRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowText} style={boldTitle(15)}>
        {text}
      </span>
    </button>
  );
}

/** Two answers in a row with a separator, as the media-type and the yes/no sheets show them. */
function TwoChoiceSheet({ title, first, second }: { title: string; first: [string, () => void]; second: [string, () => void] }) {
  const insets = Adapt.mediaQuery.padding;
  return (
    <div className={styles.sheet} style={{ paddingBottom: insets.bottom }}>
      <SheetHandle title={title} />
      <OptionRow text={first[0]} onTap={first[1]} />
      <div className={styles.separator} />
      <OptionRow text={second[0]} onTap={second[1]} />
    </div>
  );
}

/** Video or picture for a new attachment; closing the sheet otherwise picks nothing. */
export function showPickMediaBottomSheet(onPick: (type: MediaType) => void): Promise<void> {
  return showModalBottomSheet<MediaType>((close) => (
    <TwoChoiceSheet title={label_attachment()} first={[label_video(), () => close(MediaType.VIDEO)]} second={[label_image(), () => close(MediaType.IMAGE)]} />
  )).then((type) => {
    if (type !== undefined) onPick(type);
  });
}

/** Whether the user is at the merchant's store now. */
export function showYesOrNoBottomSheet(onAnswer: (answer: boolean) => void): Promise<void> {
  return showModalBottomSheet<boolean>((close) => (
    <TwoChoiceSheet title={tip_are_you_currently_at_merchant_store()} first={[label_yes(), () => close(true)]} second={[label_no(), () => close(false)]} />
  )).then((answer) => {
    if (answer !== undefined) onAnswer(answer);
  });
}

/** One option of a choice sheet: its name, and the check mark when it is the chosen one. */
export function SupportItemWidget({ item, onTap }: { item: IssueCategory; onTap: (item: IssueCategory) => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={item.isMark === true}
      data-field-id={String(item.fieldId ?? '')}
      onClick={() => {
        rebuild();
        onTap(item);
      }}
    >
      <span className={styles.rowText} style={boldTitle(15)}>
        {item.fieldName ?? ''}
      </span>
      <span className={styles.check}>{item.isMark === true && <DefaultPackageSvgPicture path="assets/ic_checkmark.svg" width={24} height={24} />}</span>
    </button>
  );
}

function showFieldOptionsSheet(title: string, initial: number, selectedId: FieldId, list: IssueCategory[], onSelect: (item: IssueCategory) => void): Promise<void> {
  updateIssueCategoryList(list, selectedId);
  const extents: SheetExtents = { initial, min: initial, max: maxSheetExtent() };
  return showModalBottomSheet<IssueCategory>((close) => (
    <DraggableSheet title={title} extents={extents} testId="support-options-sheet">
      <ul className={styles.list} tabIndex={0} aria-label={title}>
        {list.map((item, index) => (
          <li key={`${String(item.fieldId)}-${index}`} className={index > 0 ? styles.separated : undefined}>
            <SupportItemWidget
              item={item}
              onTap={(tapped) => {
                updateIssueCategoryList(list, tapped.fieldId);
                close(tapped);
              }}
            />
          </li>
        ))}
      </ul>
    </DraggableSheet>
  )).then((item) => {
    if (item !== undefined) onSelect(item);
  });
}

export function showIssueCategoryBottomSheet(selectedId: FieldId, list: IssueCategory[], onSelect: (item: IssueCategory) => void): Promise<void> {
  return showFieldOptionsSheet(label_issue_category(), 0.47, selectedId, list, onSelect);
}

export function showServiceTypeBottomSheet(selectedId: FieldId, list: IssueCategory[], onSelect: (item: IssueCategory) => void): Promise<void> {
  return showFieldOptionsSheet(me_support_service_type(), 0.2, selectedId, list, onSelect);
}
