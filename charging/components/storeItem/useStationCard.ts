// A card's own cheapest hour: asked again whenever the card receives another station.
import { ref, watch, type Ref } from 'vue'
import { isOk } from '../../../common/kit/answer'
import { getVolTrinoMinPrice } from '../../api/index'
import { EMPTY_MIN_FEE, cardMinFee, currentHour } from '../../shared/station'
import type { ChargingStation, StationMinPrice } from '../../records'

export function useStationCard(item: Ref<ChargingStation>) {
  const minFee = ref<StationMinPrice>({ ...EMPTY_MIN_FEE })
  let asked = 0

  watch(
    item,
    (s) => {
      const mine = ++asked
      getVolTrinoMinPrice({ stationId: s.stationId, lng: s.lng, lat: s.lat }).then(
        (res) => {
          // an answer for a station the card no longer shows is dropped
          if (mine === asked && isOk(res)) minFee.value = cardMinFee(res.data as StationMinPrice, currentHour())
        },
        () => {},
      )
    },
    { immediate: true },
  )

  return { minFee }
}
