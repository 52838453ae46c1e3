export type {
  AttributeDefinition,
  AttributeKind,
  AttributeOption,
  CheckboxAttribute,
  City,
  DateAttribute,
  HeadingAttribute,
  ListingType,
  RangeAttribute,
  Region,
  SelectAttribute,
  TextAttribute,
} from './catalogue';
export type { Dealer, Place } from './dealers';
export type {
  AttributeValue,
  CardPhoto,
  ListingAttribute,
  ListingDetails,
  ListingDetailsAnswer,
  ListingOwner,
  ListingSummary,
  Photo,
} from './listings';
export type { Question, QuestionAnswer, QuestionUser } from './questions';
export type { UserFields, UserRecord } from './user';
