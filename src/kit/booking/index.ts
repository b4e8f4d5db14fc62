export {
  IconLabelButton,
  SearchField,
  type SearchFieldProps,
  SectionHeader,
  SquareIconButton,
} from './bookingElements';
