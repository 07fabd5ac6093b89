// Writes the shop's area table (shop/components/areaChoose/areaList.json) from the kept
// area-data package: names only, in the order and form the address picker shows them.
//   node scripts/shop-area.mjs
import { writeFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'

const { province_list: provinces, city_list: cities, county_list: counties } = areaList
const MUNICIPALITIES = ['11', '12', '31', '50']
const SARS = ['81', '82']
const TAIWAN = '71'
// second-level cities that have no districts of their own (the data lists their towns instead)
const NO_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])

const short = (name) => name.replace(/(壮族|回族|维吾尔)?自治区$/, '').replace(/特别行政区$/, '')
const citiesOf = (p) => Object.keys(cities).filter((c) => c.slice(0, 2) === p).sort()
const countiesOf = (c) => Object.keys(counties).filter((k) => k.slice(0, 4) === c.slice(0, 4)).sort().map((k) => counties[k])

function entry(p) {
  const code = `${p}0000`
  const name = provinces[code]
  if (MUNICIPALITIES.includes(p)) return { name, city: [{ name, districtAndCounty: citiesOf(p).flatMap(countiesOf) }] }
  if (SARS.includes(p)) return { name: short(name), city: [{ name, districtAndCounty: citiesOf(p).flatMap(countiesOf) }] }
  if (p === TAIWAN) return { name, city: citiesOf(p).map((c) => ({ name: cities[c].replace(/[市县]$/, ''), districtAndCounty: [] })) }
  return {
    name: short(name),
    city: citiesOf(p).map((c) => ({ name: cities[c], districtAndCounty: NO_DISTRICTS.has(c) ? [] : countiesOf(c) })),
  }
}

const codes = Object.keys(provinces).map((c) => c.slice(0, 2)).sort()
const order = [...MUNICIPALITIES, ...codes.filter((p) => ![...MUNICIPALITIES, ...SARS, TAIWAN].includes(p)), ...SARS, TAIWAN]
const table = order.map(entry)
const out = new URL('../shop/components/areaChoose/areaList.json', import.meta.url)
writeFileSync(out, JSON.stringify(table) + '\n')
const second = table.flatMap((p) => p.city)
const third = second.flatMap((c) => c.districtAndCounty)
console.log(`${table.length} provincial entries, ${second.length} second-level, ${third.length} third-level, ${second.filter((c) => !c.districtAndCounty.length).length} empty`)
