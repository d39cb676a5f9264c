// Shapes of the built-in tables. Field names are the ones the screens read, so keep them as they are.

/** A city (or a district of a municipality) in the location picker. */
export interface LocationCity {
  readonly id: number
  readonly names: string
}

/** A province-level region; its `id` finds its `city` list. */
export interface LocationProvince {
  readonly id: number
  readonly names: string
  readonly city: readonly LocationCity[]
}

/** A tab of the training orders; `state` is the order state sent for the tab's list. */
export interface OrderTab {
  readonly id: number
  readonly name: string
  readonly state: string
}

/** An entry of the company nature, size and industry pickers. */
export interface CompanyOption {
  readonly name: string
}

export interface SearchSubCategory {
  readonly id: number
  readonly name: string
}

/** A top category of the search filter; its `id` is its own index in the list. */
export interface SearchCategory {
  readonly id: number
  readonly name: string
  readonly child: readonly SearchSubCategory[]
}

export interface SearchRegion {
  readonly id: number
  readonly value: string
}

/** A news category; `id` is compared with the stored `active` as text. */
export interface NewsCategory {
  readonly parentid: string
  readonly id: string
  readonly name: string
}

export type TrainingTabId = 1 | 2 | 3 | 4 | 5

/** A tab of the training section; `size` is its column span out of 24. */
export interface TrainingTab {
  readonly id: TrainingTabId
  readonly name: string
  readonly size: number
}

export type CourseCategoryId = '1' | '2' | '3' | '4'

/** A topic-course category; ids are texts and compared exactly. */
export interface CourseCategory {
  readonly id: CourseCategoryId
  readonly name: string
}

/** An industry or company form of the registration pages: a title and three HTML paragraphs. */
export interface ServiceSubject {
  readonly id: number
  readonly names: string
  readonly content: readonly [string, string, string]
}

export interface ServiceSubjectGroup {
  readonly id: 1 | 2
  readonly name: string
  readonly child: readonly ServiceSubject[]
}

/** An option of the audit, training and engineering request pages; `name` is label and value. */
export interface ServiceType {
  readonly id: number
  readonly name: string
}

/** The help text of one special additional deduction, as HTML. */
export interface DeductionHelp {
  readonly content: string
}
