// The plate chooser's orchestration: the user's plates, the choice, and scan to charge with a plate.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '../../../platform'
import { outcomeOf } from '../../../common/kit/answer'
import { exclusive } from '../../../common/kit/exclusive'
import { recordsOf } from '../../../common/utils/records'
import { getPlateApi } from '../../api/index'
import { scanAndCharge, scanReqOf } from '../../shared/scan'
import type { ChargingStation, VehiclePlate } from '../../records'
import { SHORT_PLATE, defaultFirst, isFullPlate, plateToSend } from './plates'

/**
 * Asks for the plates once, during setup. After that `current`, `inputValue` and `defaultPlate`
 * together decide what `scan` sends.
 */
export function usePlateChooser(detail: Ref<ChargingStation>) {
  const plateNumberList = ref<VehiclePlate[]>([])
  // Row position of the chosen plate, or '' while the typed plate counts. Compare with '' and not
  // by truthiness, since 0 is a valid choice.
  const current = ref<number | ''>('')
  const inputValue = ref('')
  const defaultPlate = ref(false)

  showLoading({ title: '加载中' })
  void outcomeOf(getPlateApi()).then((o) => {
    hideLoading()
    if (o.kind === 'refused') showToast({ title: o.message, icon: 'none', duration: 2000 })
    if (o.kind !== 'ok') return
    const { plates, chosen } = defaultFirst(recordsOf<VehiclePlate>(o.data))
    plateNumberList.value = plates
    if (chosen) {
      // defaultFirst has already moved the default plate to the front, so its position is 0.
      current.value = 0
      defaultPlate.value = true
    }
  })

  function choose(plate: VehiclePlate): void {
    defaultPlate.value = false
    // Rows are matched by number, so of two equal numbers the first is chosen. An unknown plate
    // gives -1, for which plateToSend returns '' and the scan is refused as too short.
    current.value = plateNumberList.value.findIndex((p) => p.plateNum === plate.plateNum)
  }

  function focusInput(): void {
    current.value = ''
    defaultPlate.value = false
  }

  const scan = exclusive(async () => {
    const plateNumber = plateToSend(plateNumberList.value, current.value, inputValue.value)
    // Checked before scanAndCharge, so a short plate opens no scanner and sends nothing.
    if (!isFullPlate(plateNumber)) {
      showToast({ title: SHORT_PLATE, icon: 'none', duration: 2000 })
      return
    }
    await scanAndCharge(scanReqOf(detail.value, { plateNumber, defaultPlate: defaultPlate.value }))
  })

  return {
    plateNumberList,
    current,
    inputValue,
    defaultPlate,
    choose,
    focusInput,
    clearInput: () => (inputValue.value = ''),
    toggleDefault: () => (defaultPlate.value = !defaultPlate.value),
    scan,
  }
}
