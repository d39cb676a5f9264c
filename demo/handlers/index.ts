// Every demo handler, grouped by backend family. Each feature adds its own file here.
import { shellHandlers } from './shell'

export const handlers = [...shellHandlers]
