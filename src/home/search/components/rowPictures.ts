// The default pictures of the result rows, which differ between the screens that show them.
import generalPicture from '../../assets/default.svg'
import portrait from '../../assets/portrait.svg'
import organisation from '../assets/organisation.svg'

export interface RowPictures {
  trspLogo?: string
  scmLogo?: string
  sceLogo?: string
  tsocLogo?: string
  tsotLogo?: string
}

export const PAGE_PICTURES: RowPictures = {
  scmLogo: organisation,
  sceLogo: portrait,
  tsocLogo: portrait,
  tsotLogo: portrait,
}

export const LIST_PICTURES: RowPictures = {
  trspLogo: generalPicture,
  scmLogo: organisation,
  sceLogo: portrait,
  tsocLogo: generalPicture,
}

export const MORE_PICTURES: RowPictures = PAGE_PICTURES
