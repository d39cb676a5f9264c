/*
 * Times the planning engine and the calculator handlers on fixed inputs with Vitest's bench
 * runner. Each planning run builds its own engine inside the timed callback, so construction
 * counts towards the figure and no engine instance carries over between iterations. The handler
 * runs share two constant forms, one per calculator kind, and loop over the label lists.
 */
import { bench, describe } from 'vitest'
import { IncomeTaxEngine } from './IncomeTaxEngine'
import { calculateIncomeTax, NON_RESIDENT_LABELS, RESIDENT_LABELS } from './incomeCalculators'
import { delayPay, specialDeductionTotal, stampDuty } from './otherCalculators'

/**
 * One form serves every resident handler: an income above 800 and filled-in deductions take each
 * of them through to a result, with no early stop.
 */
const residentForm = {
  incomeYear: '120000',
  income: '150000',
  spening: '20000',
  jmse: '50000',
  zxf: '3000',
  wxyj: '12000',
  zxfj: '24000',
}
const nonResidentForm = { income: '30000', ccyz: '10000', zxf: '2000', spening: '5000', jmse: '5000.00' }

describe('planning engine', () => {
  bench('calcYearAward, one planning run', () => {
    new IncomeTaxEngine().calcYearAward('30000', '1500.00', '20000', '2000', 0)
  })

  bench('calcGongZi over the twelve months of a year', () => {
    const engine = new IncomeTaxEngine()
    for (let month = 1; month <= 12; month++) {
      // The last three arguments grow with the month, so month 3 passes 60000, 4500 and 6000.
      engine.calcGongZi('20000', '1500.00', '2000', '5000', month, 20000 * month, 1500 * month, 2000 * month)
    }
  })

  bench('a full result page: own split, bonus tax and recommended split', () => {
    const engine = new IncomeTaxEngine()
    engine.calcGongZi('20000', '1500.00', '2000', '5000', 12, 240000, 18000, 24000)
    engine.calcYearBonus(30000, 0)
    engine.calcYearAward('30000', '1500.00', '20000', '2000', 0)
  })
})

describe('calculator handlers', () => {
  bench('every resident income type once', () => {
    for (const label of RESIDENT_LABELS) calculateIncomeTax('resident', label, residentForm)
  })

  bench('every non-resident income type once', () => {
    for (const label of NON_RESIDENT_LABELS) calculateIncomeTax('nonResident', label, nonResidentForm)
  })

  bench('stamp duty, late payment and the special-deduction total', () => {
    stampDuty('old', '财产租赁合同', '123456.78', '')
    stampDuty('new', '营业账簿', '1000000', '')
    delayPay('2020-01-01', '2020-12-31', '10000')
    specialDeductionTotal(['1000', '400', '', '1000', '1500', '2000'])
  })
})
