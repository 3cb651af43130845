import { DownFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { OrgInitTemplate } from '../../api/models/org_models';
import { showModalDialog } from '../../core/overlay/modal_dialog_route';
import { dw, sp } from '../../core/screen/design_units';
import { AppFormDialog, AppFormDialogActions } from '../../core/widgets/app_form_dialog';
import { AppFormFieldBox } from '../../core/widgets/app_form_field_box';
import { OptionPicker } from '../../core/widgets/option_picker';
import { useS } from '../../generated/l10n';

const presetLabel = '预设配置';

/**
 * The three pieces a template title is drawn in: before the first "(", from it up to the
 * first ")" (grey), and the rest; null when there is no "(" or no ")" after it (all black).
 */
export function _titleSegments(text: string): readonly [string, string, string] | null {
  const open = text.indexOf('(');
  const close = text.indexOf(')');
  if (open < 0 || close < 0 || close <= open) return null;
  return [text.slice(0, open), text.slice(open, close + 1), text.slice(close + 1)];
}

/** One line, cut with an ellipsis, with the parenthesised part in grey. */
function _InitTemplateTitle({ text }: { readonly text: string }) {
  const parts = _titleSegments(text);
  return (
    <span className="init-template-title" data-testid="init-template-title" style={{ fontSize: sp(18) }}>
      {parts === null ? (
        text
      ) : (
        <>
          <span>{parts[0]}</span>
          <span style={{ color: '#9CA0AC' }}>{parts[1]}</span>
          <span>{parts[2]}</span>
        </>
      )}
    </span>
  );
}

interface _InitTemplateDialogProps {
  readonly templates: readonly OrgInitTemplate[];
  readonly onDone: (code: string | null) => void;
}

const _InitTemplateDialog = function InitTemplateDialog({ templates, onDone }: _InitTemplateDialogProps) {
  const s = useS();
  const [chosen, setChosen] = useState<string | null>(() => templates[0]?.code ?? null);
  const _titleOf = (code: string | null) => templates.find((t) => t.code === code)?.title ?? '';
  const codes = templates.map((t) => t.code);
  const hasTemplates = codes.length > 0;
  const field = (
    <span className="init-template-dialog__field">
      <_InitTemplateTitle text={_titleOf(chosen)} />
      <DownFill style={{ flex: 'none', fontSize: sp(24), color: '#999999' }} />
    </span>
  );
  return (
    <AppFormDialog
      title={s.ORG_ONE_CLICK_INIT}
      tip="从预设配置中选择一种，可快速创建对应组织树！"
      width={560}
      closeEnabled
      onClose={() => onDone(null)}
      body={
        <div className="org-edit-dialog__row">
          <span className="org-edit-dialog__label" style={{ width: dw(168) }}>
            {presetLabel}
            <span className="org-edit-dialog__required"> *</span>：
          </span>
          <span style={{ width: dw(24), flex: 'none' }} />
          <span className="org-edit-dialog__field">
            <AppFormFieldBox enabled={hasTemplates} height={44}>
              {hasTemplates ? (
                <OptionPicker title={presetLabel} options={codes} labelOf={_titleOf} value={chosen ?? codes[0] ?? ''} onSelected={setChosen}>
                  {field}
                </OptionPicker>
              ) : (
                field
              )}
            </AppFormFieldBox>
          </span>
        </div>
      }
      actions={
        <AppFormDialogActions
          confirmLabel={s.OK}
          onCancel={() => onDone(null)}
          onConfirm={() => onDone(chosen)}
          confirmEnabled={chosen !== null && chosen !== ''}
        />
      }
    />
  );
};

/** Lets the operator pick a preset layout; its code, or null when cancelled. */
export function showInitTemplateDialog(templates: readonly OrgInitTemplate[], signal?: AbortSignal): Promise<string | null> {
  return showModalDialog<string>((done) => <_InitTemplateDialog templates={templates} onDone={done} />, { signal });
}
