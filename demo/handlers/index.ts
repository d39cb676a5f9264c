// Every demo handler, grouped by backend family; each family has its own file.
import { shellHandlers } from './shell'
import { sessionHandlers } from './session'
import { rootHandlers } from './root'
import { shareHandlers } from './share'
import { uploadHandlers } from './upload'
import { accountHandlers } from './account'
import { homeHandlers } from './home'
import { trainingHandlers } from './training'
import { specialHandlers } from './special'
import { liveHandlers } from './live'
import { centreHandlers } from './centre'
import { pointsHandlers } from './points'
import { listsHandlers } from './lists'
import { questionHandlers } from './questions'
import { profileHandlers } from './profile'
import { offlineHandlers } from './offline'
import { forumHandlers } from './forum'
import { liveRoomHandlers } from './liveRoom'
import { toolsHandlers } from './tools'
import { searchHandlers } from './search'
import { mallAccountHandlers } from './mallAccount'
import { newsHandlers } from './news'
import { mallShopHandlers } from './mallShop'
import { mallOrderHandlers } from './mallOrder'
import { catalogueHandlers, centreServiceHandlers, servicesHandlers } from './services'
import { mallSearchHandlers } from './mallSearch'
import { mallCommentHandlers } from './mallComment'
import { mallAfterSaleHandlers } from './mallAfterSale'

/**
 * Joins the handler arrays of the families into the one flat list that msw works with. Order
 * matters wherever two patterns can match the same request: msw tries handlers from first to last
 * and the first one to return a response wins, so a broad pattern with a path parameter must stand
 * after a fixed path it would also match. Spreading keeps the order inside each family as well.
 * The services module supplies three arrays placed at different points, so moving one of them
 * changes its precedence against the families in between. A new family takes effect once it is
 * spread here.
 */
export const handlers = [
  ...shellHandlers,
  ...sessionHandlers,
  ...rootHandlers,
  ...shareHandlers,
  ...uploadHandlers,
  ...accountHandlers,
  ...homeHandlers,
  ...trainingHandlers,
  ...specialHandlers,
  ...liveHandlers,
  ...centreHandlers,
  ...pointsHandlers,
  ...listsHandlers,
  ...questionHandlers,
  ...profileHandlers,
  ...offlineHandlers,
  ...forumHandlers,
  ...liveRoomHandlers,
  ...servicesHandlers,
  ...toolsHandlers,
  ...searchHandlers,
  ...mallAccountHandlers,
  ...newsHandlers,
  ...mallShopHandlers,
  ...mallOrderHandlers,
  ...catalogueHandlers,
  ...centreServiceHandlers,
  ...mallSearchHandlers,
  ...mallCommentHandlers,
  ...mallAfterSaleHandlers,
]
