import { RouteNames } from '../../../kit/navigation';
import { pageRoute, type Route } from '../../../toolkit/navigator';
import type { ListSource } from './listSources';
import type { PickerTexts } from './pickerTexts';
import { ResourceView } from './ResourceView';

/** The picker's page route; its result is the tapped item, or nothing when the patient goes back. */
export function resourceRoute<I>(options: {
  readonly texts: PickerTexts;
  readonly source: ListSource<I>;
  readonly label: (item: I) => string;
  readonly roomyRows?: boolean;
}): Route<I> {
  return pageRoute<I>(RouteNames.resource, () => <ResourceView<I> {...options} />);
}
