export type {
  AnalyseOptions,
  AnalysisOutcome,
  BodyColour,
  CoatingTone,
  PreviousPhoto,
  RefusalReason,
  StatusFlag,
  TongueMeasures,
  ZoneName,
} from './types.js';
