import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { ReadingPlanDefinition } from '../../models/readingPlan'

/** A plan's name in the interface language. */
export function planTitle(plan: ReadingPlanDefinition): string {
  return FlavorConstants.textLocale.planTitles[plan.id] ?? plan.title
}
