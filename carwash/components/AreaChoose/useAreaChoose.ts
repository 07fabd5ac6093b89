// The area chooser's fetch chain and working choice. Each column keeps the answer of the
// last fetch asked for it, so quick taps cannot mix one province's cities with another's.
import { ref } from 'vue'
import { getStorageSync, setStorageSync, showToast } from '../../../platform'
import { getAreaListApi, getCityListApi, getProvinceListApi } from '../../api/index'
import { recordsOf } from '../../../common/utils/records'
import { CACHE_KEY, chooseData, confirmChoice, emptyChoice, flattenCities, readCache, type Choice, type Level } from './areaChoose'
import type { RegionPick, RegionRow } from '../../records'

/**
 * Runs start before returning, so a caller gets columns that are either restored or being fetched.
 * A fetch that fails, or answers with a code other than 200, leaves its column as it was and shows
 * nothing. A cancel emits '' where a confirmation emits the four-entry choice.
 */
export function useAreaChoose(choosedArea: RegionPick[], emit: (payload: Choice | '') => void) {
  const provinceData = ref<RegionRow[]>([])
  const cityData = ref<RegionRow[]>([])
  const areaData = ref<RegionRow[]>([])
  const checkedArea = ref<Choice>(emptyChoice())
  // The number of the latest request per column. Each fetch takes the next number and its answer
  // counts only while that number is still current: if city requests 1 and 2 are out, the answer
  // to 1 is ignored even when it arrives last.
  const asked = { city: 0, area: 0 }

  function getAreaList(city: RegionRow): void {
    const n = ++asked.area
    getAreaListApi(city.code, city.name).then(
      (res) => {
        if (n === asked.area && Number(res.code) === 200) areaData.value = recordsOf<RegionRow>(res.data)
      },
      () => {},
    )
  }

  function getCityList(code: string): void {
    const n = ++asked.city
    getCityListApi(code).then(
      (res) => {
        if (n !== asked.city || Number(res.code) !== 200) return
        cityData.value = flattenCities(res.data)
        // The first city's counties are loaded at once so the third column has rows before a tap.
        // Only the columns change here; checkedArea stays untouched.
        if (cityData.value[0]) getAreaList(cityData.value[0])
      },
      () => {},
    )
  }

  function getProvinceList(): void {
    getProvinceListApi().then(
      (res) => {
        if (Number(res.code) !== 200) return
        provinceData.value = recordsOf<RegionRow>(res.data)
        if (provinceData.value[0]) getCityList(provinceData.value[0].code)
      },
      () => {},
    )
  }

  function start(): void {
    if (choosedArea.length) {
      // Missing entries become '', so a shorter array still fills the four places of a Choice.
      checkedArea.value = [choosedArea[0] ?? '', choosedArea[1] ?? '', choosedArea[2] ?? '', choosedArea[3] ?? '']
      const cache = readCache(getStorageSync(CACHE_KEY))
      if (cache) {
        provinceData.value = cache.provinceData
        cityData.value = cache.cityData
        areaData.value = cache.areaData
      }
      return
    }
    getProvinceList()
  }

  function confirmHand(): void {
    const r = confirmChoice(checkedArea.value)
    if (!r.ok) return showToast({ title: r.toast, icon: 'none' })
    setStorageSync(CACHE_KEY, JSON.stringify({ provinceData: provinceData.value, cityData: cityData.value, areaData: areaData.value }))
    emit(r.payload)
  }

  function chooseDataTap(level: Level, row: RegionRow): void {
    const cols = { provinceData: provinceData.value, cityData: cityData.value, areaData: areaData.value }
    const r = chooseData(checkedArea.value, level, row, cols)
    // Stored before the branch below, because confirmHand reads checkedArea rather than taking the
    // choice as an argument.
    checkedArea.value = r.choice
    if ('confirm' in r.next) confirmHand()
    else if (r.next.fetch === 'cities') getCityList(r.next.province.code)
    else getAreaList(r.next.city)
  }

  const cancelHand = (): void => emit('')

  start()
  return { provinceData, cityData, areaData, checkedArea, chooseData: chooseDataTap, confirmHand, cancelHand, start }
}
