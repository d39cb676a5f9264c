// The planning calculator's deduction picker: five items, at most one option each, and their monthly total.

export interface DeductionOption {
  id: number
  title: string
  /** Yuan a month. */
  amount: number
}

export interface DeductionItem {
  id: number
  title: string
  info: string
  options: readonly DeductionOption[]
}

export const DEDUCTION_ITEMS: readonly DeductionItem[] = Object.freeze([
  {
    id: 1,
    title: '子女教育',
    info: ' 包含学前教育和学历教育',
    options: [
      { id: 111, title: '1个子女', amount: 1000 },
      { id: 112, title: '2个子女', amount: 2000 },
      { id: 113, title: '3个子女', amount: 3000 },
      { id: 114, title: '4个子女', amount: 4000 },
      { id: 115, title: '5个子女', amount: 5000 },
    ],
  },
  {
    id: 2,
    title: '继续教育',
    info: ' 包含职业资格教育和学历教育',
    options: [
      { id: 211, title: '在学历教育期间', amount: 400 },
      { id: 212, title: '取得执业资格继续教育证书', amount: 300 },
    ],
  },
  {
    id: 3,
    title: '首套房贷利息',
    info: '本人或配偶首套房贷款利息',
    options: [
      { id: 311, title: '全部由我扣除', amount: 1000 },
      { id: 312, title: '夫妻平均扣除', amount: 500 },
    ],
  },
  {
    id: 4,
    title: '租房租金',
    info: '同城，夫妻择一；不同城，分别抵扣',
    options: [
      { id: 411, title: '直辖市,省会城市,计划单列市等', amount: 1500 },
      { id: 412, title: '市辖区户籍人口超过100万', amount: 1100 },
      { id: 413, title: '市辖区户籍人口不超过100万', amount: 800 },
    ],
  },
  {
    id: 5,
    title: '赡养老人',
    info: ' 60岁以上父母或祖辈',
    options: [
      { id: 511, title: '独生子女', amount: 2000 },
      { id: 512, title: '非独生，2个兄弟姐妹', amount: 1000 },
      { id: 513, title: '非独生，3个兄弟姐妹', amount: 667 },
      { id: 514, title: '非独生，4个兄弟姐妹', amount: 500 },
      { id: 515, title: '非独生，5个兄弟姐妹', amount: 400 },
    ],
  },
])

export interface ItemState {
  /** "0.00", or the chosen option's amount followed by ".00". */
  price: string
  checked: boolean
  locked: boolean
  open: boolean
  /** One flag per option. */
  options: boolean[]
}

export interface PickerState {
  items: ItemState[]
  /** Empty until the first option is tapped. */
  total: string
}

export const NO_AMOUNT = '0.00'

export const initialPicker = (): PickerState => ({
  items: DEDUCTION_ITEMS.map((item) => ({
    price: NO_AMOUNT,
    checked: false,
    locked: false,
    open: false,
    options: item.options.map(() => false),
  })),
  total: '',
})

/** `cboxfn`: opens or closes the item's options; an item with an amount stays checked. */
export function cboxfn(state: PickerState, itemIndex: number): void {
  const item = state.items[itemIndex]
  if (!item) return
  item.open = !item.open
  if (Number(item.price) > 0) {
    item.checked = true
    item.locked = true
  } else if (!item.locked) {
    item.checked = !item.checked
  }
}

/** `childBoxFn`: picks the option (the only one of its item), or clears the item when it was picked. */
export function childBoxFn(state: PickerState, itemIndex: number, optionIndex: number): void {
  const item = state.items[itemIndex]
  const option = DEDUCTION_ITEMS[itemIndex]?.options[optionIndex]
  if (!item || !option) return
  const wasChecked = item.options[optionIndex]
  item.options = item.options.map(() => false)
  if (wasChecked) {
    item.price = NO_AMOUNT
    item.checked = false
    item.locked = false
  } else {
    item.price = `${option.amount}.00`
    item.options[optionIndex] = true
    item.checked = true
    item.locked = true
  }
  priceTotal(state)
}

/** `priceTotal`: the items' amounts added up, as a whole number followed by ".00". */
export function priceTotal(state: PickerState): void {
  const sum = state.items.reduce((total, item) => total + Math.round(Number(item.price)), 0)
  state.total = `${sum}.00`
}
