import type { ImageSourcePropType } from 'react-native';
import { parseReference, parseStage } from '@/core/contract/parse';
import type { Reference, Stage } from '@/core/contract/records';

/** What the chat's route may carry; a reloaded address carries the reference alone. */
export interface ChatRouteParams {
  reference?: unknown;
  service?: string;
  sourceType?: string;
  source_type?: string;
  firstName?: string;
  avatar?: string;
  rating?: string | number;
  distance?: string;
  jobCount?: string | number;
  reviews?: unknown[];
  icon?: ImageSourcePropType;
}

export interface ChatRoute {
  reference: Reference | null;
  /** The list the chat was opened from (`source_type` wins over `sourceType`). */
  stage: Stage | null;
  icon?: ImageSourcePropType;
}

export function readChatRoute(params: ChatRouteParams | undefined): ChatRoute {
  return {
    reference: parseReference(params?.reference),
    stage: parseStage(params?.source_type ?? params?.sourceType),
    icon: params?.icon,
  };
}
