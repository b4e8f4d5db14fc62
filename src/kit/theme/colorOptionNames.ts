// The entries of a scope's colour set, in the order the tele-visit screens read them by place.
export const colorOptionNames = [
  'mainColor',
  'onMainColor',
  'dialogBackgroundColor',
  'dividerColor',
  'panelColor',
  'filledButtonColor',
  'accentFillColor',
  'barrierColor',
  'shadowColor',
  'disabledColor',
  'disabledFillColor',
  'hintColor',
  'separatorColor',
  'headerContentColor',
  'textColor',
  'titleBarTextColor',
  'indicatorColor',
  'plainLabelColor',
  'actionLabelColor',
  'accentBorderColor',
  'callIconColor',
  'onFilledButtonColor',
  'outlinedLabelColor',
  'bodyTextColor',
  'incomingTextColor',
  'accentColor',
  'hangUpColor',
  'activeControlColor',
  'badgeColor',
  'ownMessageColor',
  'disabledLabelColor',
] as const;

export type ColorOptionName = (typeof colorOptionNames)[number];

export const colorOptionSizeNames = ['radiusSmall', 'radiusMedium', 'radiusLarge'] as const;
