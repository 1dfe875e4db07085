export { analyseTonguePhoto } from './analyseTonguePhoto';
export { UnreadablePhotoError } from './decodePhoto';
export type {
  AnalyseOptions,
  AnalysisOutcome,
  BodyColour,
  CoatingTone,
  ComparableMeasures,
  PreviousPhoto,
  RefusalReason,
  StatusFlag,
  TongueMeasures,
  ZoneName,
} from './types';
