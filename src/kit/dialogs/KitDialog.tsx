import { KitButton } from '../buttons/KitButton';
import { cssColor, readableOn } from '../theme/color';
import { useColorOptions } from '../theme/ThemeScope';
import { chooseActionsLayout, measureText, type TextMeasure } from './actionsLayout';
import { DialogFrame, isNarrowScreen } from './DialogFrame';
import styles from './KitDialog.module.css';
import type { DialogContext } from './showDialog';

export interface KitDialogContentItem {
  readonly text: string;
  readonly color?: string | number;
}

export interface KitDialogAction<T = unknown> {
  readonly label?: string;
  /** Run on press; without `closeFirst` its result is the dialog's value. */
  readonly callback?: (context: DialogContext<T>) => T | undefined | Promise<T | undefined>;
  readonly bold?: boolean;
  readonly color?: string | number;
  /** Close the dialog before running the callback. */
  readonly closeFirst?: boolean;
  /** Never shown; a label-less action with one is measured as if it had a short label. */
  readonly secondText?: string;
}

/** A kit dialog: title, optional content texts, action buttons and the two gaps. */
export interface KitDialogModel<T = unknown> {
  readonly title: string;
  readonly content?: (context: DialogContext<T>) => readonly KitDialogContentItem[];
  readonly actions: (context: DialogContext<T>) => readonly KitDialogAction<T>[];
  readonly spaceAfterTitle: number;
  readonly spaceAfterContent: number;
}

export interface KitDialogViewProps<T> {
  readonly model: KitDialogModel<T>;
  readonly context: DialogContext<T>;
  readonly screenWidth?: number;
  /** The user's text scale (1 = default size). */
  readonly textScale?: number;
  readonly measure?: TextMeasure;
}

const css = (color: string | number | undefined) => (typeof color === 'number' ? cssColor(color) : color);

function systemTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

async function press<T>(action: KitDialogAction<T>, context: DialogContext<T>): Promise<void> {
  if (action.closeFirst) {
    context.close();
    await action.callback?.(context);
    return;
  }
  const value = action.callback ? await action.callback(context) : undefined;
  context.close(value);
}

/** The kit dialog on its panel, inside the dialog frame. */
export function KitDialogView<T>(props: KitDialogViewProps<T>) {
  const { model, context } = props;
  const screenWidth = props.screenWidth ?? (typeof window === 'undefined' ? 390 : window.innerWidth);
  const fontSize = (props.textScale ?? systemTextScale()) > 1.1 ? 13 : 15;
  const items = model.content?.(context) ?? [];
  const { layout, actions } = chooseActionsLayout(
    model.actions(context),
    screenWidth,
    props.measure ?? measureText,
  );
  const margin = layout === 'column' ? 4 : 6;
  // The default colours stay readable on the panel even where a colour set pairs them badly.
  const colors = useColorOptions();
  const readable = (color: number) => cssColor(readableOn(color, colors.panelColor, colors.textColor));
  const itemColor = readable(colors.bodyTextColor);
  const actionColor = readable(colors.actionLabelColor);
  return (
    <DialogFrame narrow={isNarrowScreen(screenWidth)}>
      <div className={styles.panel}>
        <div className={styles.scroll}>
          <h2 className={styles.title} style={{ paddingBottom: model.spaceAfterTitle <= 0 ? 8 : 0 }}>
            {model.title}
          </h2>
          <div style={{ height: Math.max(0, model.spaceAfterTitle) }} />
          {items.map((item, i) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed texts in a fixed order
              key={i}
              className={styles.item}
              style={{ color: css(item.color) ?? itemColor }}
            >
              {item.text}
            </p>
          ))}
          <div style={{ height: Math.max(0, model.spaceAfterContent) }} />
        </div>
        <div className={styles.divider} />
        <div className={layout === 'row' ? styles.row : styles.column} data-layout={layout}>
          {actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are built once per dialog
            <div key={i} className={styles.cell}>
              <KitButton
                accent
                label={action.label ?? ''}
                bold={action.bold}
                labelColor={action.color ?? actionColor}
                fontSize={fontSize}
                padding="2px 16px"
                margin={margin}
                callback={() => void press(action, context)}
              />
            </div>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
