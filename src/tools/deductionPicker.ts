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

/** One option as the list states it: id, title, yuan a month. */
type OptionRow = readonly [id: number, title: string, amount: number]

const item = (id: number, title: string, info: string, options: readonly OptionRow[]): DeductionItem =>
  Object.freeze({
    id,
    title,
    info,
    options: Object.freeze(options.map(([id, title, amount]) => Object.freeze({ id, title, amount }))),
  })

export const DEDUCTION_ITEMS: readonly DeductionItem[] = Object.freeze([
  item(1, '子女教育', ' 包含学前教育和学历教育', [
    [111, '1个子女', 1000],
    [112, '2个子女', 2000],
    [113, '3个子女', 3000],
    [114, '4个子女', 4000],
    [115, '5个子女', 5000],
  ]),
  item(2, '继续教育', ' 包含职业资格教育和学历教育', [
    [211, '在学历教育期间', 400],
    [212, '取得执业资格继续教育证书', 300],
  ]),
  item(3, '首套房贷利息', '本人或配偶首套房贷款利息', [
    [311, '全部由我扣除', 1000],
    [312, '夫妻平均扣除', 500],
  ]),
  item(4, '租房租金', '同城，夫妻择一；不同城，分别抵扣', [
    [411, '直辖市,省会城市,计划单列市等', 1500],
    [412, '市辖区户籍人口超过100万', 1100],
    [413, '市辖区户籍人口不超过100万', 800],
  ]),
  item(5, '赡养老人', ' 60岁以上父母或祖辈', [
    [511, '独生子女', 2000],
    [512, '非独生，2个兄弟姐妹', 1000],
    [513, '非独生，3个兄弟姐妹', 667],
    [514, '非独生，4个兄弟姐妹', 500],
    [515, '非独生，5个兄弟姐妹', 400],
  ]),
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
