// Built-in defaults of the persisted rows: the home-screen groups, the search index built
// from them and the unit rows of each page, and the starting currencies.
import type { ConversionGroup, ConversionItem, CurrencyRow, Names, SearchEntry } from './list_value';

// group index, group title, icon, names, colour (ARGB), page key — in home-screen order.
const GROUP_ROWS: Array<[number, string, string, Names, number, string]> = [
  [0, "换算单位", "assets/images/calculator_btn.png", ["计算器", "計算器", "Calculator"], 0xFF46A6FF, "CalculatorPage"],
  [0, "换算单位", "assets/images/binary_btn.png", ["二进制", "二進制", "Binary"], 0xFFFF6F6F, "BinaryPage"],
  [0, "换算单位", "assets/images/currency_btn.png", ["货币", "貨幣", "Currency"], 0xFFFFD261, "CurrencyPage"],
  [1, "数学单位", "assets/images/length_btn.png", ["长度", "長度", "Length"], 0xFF46A6FF, "LengthPage"],
  [1, "数学单位", "assets/images/area_btn.png", ["面积", "面積", "Area"], 0xFFFF6F6F, "AreaPage"],
  [1, "数学单位", "assets/images/weight_btn.png", ["重量", "重量", "Weight"], 0xFFFFD261, "WeightPage"],
  [1, "数学单位", "assets/images/volume_btn.png", ["体积", "體積", "Volumn"], 0xFF37DBA0, "VolumePage"],
  [1, "数学单位", "assets/images/angle_btn.png", ["角度", "角度", "Angle"], 0xFFFFAE64, "AnglePage"],
  [1, "数学单位", "assets/images/time_btn.png", ["时间", "時間", "Time"], 0xFF877DFF, "TimePage"],
  [1, "数学单位", "assets/images/unit_btn.png", ["单位", "單位", "Unit"], 0xFF6494F1, "UnitPage"],
  [1, "数学单位", "assets/images/data_btn.png", ["数据", "數據", "Data"], 0xFF41CA46, "DataPage"],
  [2, "物理常用单位", "assets/images/temperature_btn.png", ["温度", "溫度", "Temperature"], 0xFF46A6FF, "TemperaturePage"],
  [2, "物理常用单位", "assets/images/speed_btn.png", ["速度", "速度", "Speed"], 0xFFFF6F6F, "SpeedPage"],
  [2, "物理常用单位", "assets/images/density_btn.png", ["密度", "密度", "Density"], 0xFFFFD261, "DensityPage"],
  [2, "物理常用单位", "assets/images/pressure_btn.png", ["压力", "壓力", "Pressure"], 0xFF37DBA0, "PressurePage"],
  [2, "物理常用单位", "assets/images/strength_btn.png", ["力", "力", "Force"], 0xFFFFAE64, "ForcePage"],
  [2, "物理常用单位", "assets/images/power_btn.png", ["功率", "功率", "Power"], 0xFF877DFF, "PowerPage"],
  [2, "物理常用单位", "assets/images/current_btn.png", ["电流", "電流", "Current"], 0xFF6494F1, "CurrentPage"],
  [2, "物理常用单位", "assets/images/electric_btn.png", ["电压", "電壓", "Electric"], 0xFF41CA46, "ElectricPage"],
  [2, "物理常用单位", "assets/images/joule_btn.png", ["焦耳", "焦耳", "Joule"], 0xFFFF804A, "JoulePage"],
  [3, "物理其他单位", "assets/images/fuel_btn.png", ["燃料", "燃料", "Fuel"], 0xFF46A6FF, "FuelPage"],
  [3, "物理其他单位", "assets/images/brightness_btn.png", ["亮度", "亮度", "Brightness"], 0xFFFF6F6F, "BrightnessPage"],
  [3, "物理其他单位", "assets/images/concentration_btn.png", ["浓度", "濃度", "Concentration"], 0xFFFFD261, "ConcentrationPage"],
  [3, "物理其他单位", "assets/images/flow_btn.png", ["流速", "流速", "Flow rate"], 0xFF37DBA0, "FlowPage"],
  [3, "物理其他单位", "assets/images/radiation_btn.png", ["辐射", "輻射", "radiation"], 0xFFFFAE64, "RadiationPage"],
  [3, "物理其他单位", "assets/images/torque_btn.png", ["扭矩", "扭矩", "torque"], 0xFF877DFF, "TorquePage"],
  [3, "物理其他单位", "assets/images/viscosity_btn.png", ["粘度", "粘度", "visosity"], 0xFF6494F1, "ViscosityPage"],
];

// Units of each converting page, in row order: symbol, then the three names. Names that
// named another unit, stood in the wrong language or were misspelt are mended.
export const UNIT_ROWS: Record<string, Array<[string, string, string, string]>> = {
  LengthPage: [
    ["μm", "微米", "微米", "microns"],
    ["mm", "毫米", "毫米", "millimeter"],
    ["cm", "厘米", "釐米", "centimeter"],
    ["dm", "分米", "分米", "decimeter"],
    ["m", "米", "米", "meter"],
    ["km", "千米", "千米", "kilometer"],
    ["in", "英寸", "英吋", "inch"],
    ["ft", "英尺", "英呎", "feet"],
    ["cun", "寸", "寸", "cun"],
  ],
  AreaPage: [
    ["mm²", "平方毫米", "平方毫米", "square millimeter"],
    ["cm²", "平方厘米", "平方釐米", "square centimeter"],
    ["dm²", "平方分米", "平方分米", "square decimeter"],
    ["m²", "平方米", "平方米", "square meter"],
    ["he", "公顷", "公頃", "hectare"],
    ["km²", "平方公里", "平方公里", "square kilometers"],
    ["in²", "平方英寸", "平方英吋", "square inches"],
    ["ft²", "平方英尺", "平方英呎", "square feet"],
    ["mi²", "平方英里", "平方英里", "square mile"],
    ["mu", "市亩", "市畝", "mu"],
    ["ac", "英亩", "英畝", "acre"],
    ["yd²", "平方码", "平方碼", "square yards"],
  ],
  WeightPage: [
    ["μg", "微克", "微克", "microgram"],
    ["mg", "毫克", "毫克", "milligram"],
    ["g", "克", "克", "gram"],
    ["kg", "千克/公斤", "千克/公斤", "kilogram"],
    ["jin", "市斤", "市斤", "jin"],
    ["li", "两", "兩", "liang"],
    ["qian", "钱", "錢", "qian"],
    ["dan", "担", "擔", "dan"],
    ["lb", "磅", "磅", "pound"],
    ["oz", "盎司", "盎司", "ounce"],
    ["tael(HK)", "司马两", "司馬兩", "Sima Liang"],
    ["gr", "格林(英厘)", "格林(英釐)", "grain"],
    ["t", "公吨", "公噸", "tonne"],
    ["ton(UK)", "英吨", "英噸", "long ton"],
    ["ton(US)", "美吨", "美噸", "short ton "],
    ["st(UK)", "英石", "英石", "stone"],
    ["car", "克拉(卡)", "克拉(卡)", "carat"],
  ],
  VolumePage: [
    ["ml(cc)", "毫升", "毫升", "milliliter"],
    ["dl", "公合", "公合", "decilitro"],
    ["l", "升", "升", "liter"],
    ["mm³", "立方毫米", "立方毫米", "cubic millimeter"],
    ["cm³", "立方厘米", "立方釐米", "cubic centimeter"],
    ["m³", "立方米", "立方米", "cubic meter"],
    ["in³", "立方英寸", "立方英吋", "cubic inches"],
    ["ft³", "立方英尺", "立方英呎", "cubic feet"],
    ["yd³", "立方码", "立方碼", "cubic yards"],
    ["gal(UK)", "英加仑", "英加侖", "British gallon"],
    ["gal(US)", "美加仑", "美加侖", "US gallon"],
    ["bbl", "桶", "桶", "bbl"],
    ["fl oz(US)", "流体盎司", "流體盎司", "fluid ounce"],
  ],
  AnglePage: [
    ["rad", "弧度", "弧度", "radian"],
    ["deg", "度", "度", "degree"],
    ["min(angle)", "分(角度)", "分(角度)", "min(angle)"],
    ["sec(angle)", "秒(角度)", "秒(角度)", "sec(angle)"],
    ["grad", "梯度", "梯度", "gradient"],
    ["cir", "圈", "圈", "circle"],
    ["6400 mil(F)", "6400 密位(法制)", "6400 密位(法製)", "_6400MilsFrance"],
    ["6400 mil(R)", "6400 密位(俄制)", "6400 密位(俄製)", "_6400MilsRussian"],
  ],
  TimePage: [
    ["ns", "纳秒", "納秒", "nanosecond"],
    ["μs", "微秒", "微秒", "microsecond"],
    ["ms", "毫秒", "毫秒", "millisecond"],
    ["cs", "厘秒", "釐秒", "centisecond"],
    ["ds", "分秒", "分秒", "decisecond"],
    ["s", "秒", "秒", "second"],
    ["min", "分钟", "分鐘", "minute"],
    ["h", "小时", "小時", "hour"],
    ["d", "天", "天", "day"],
    ["w", "周", "週", "week"],
    ["m", "月", "月", "month"],
    ["y", "年", "年", "year"],
    ["lu", "候", "候", "lustrum"],
    ["de", "旬", "旬", "decade"],
    ["ce", "世纪", "世紀", "century"],
    ["mi", "千禧", "千禧", "millennium"],
  ],
  UnitPage: [
    ["n", "纳米", "納米", "nanometer"],
    ["μ", "微", "微", "micron"],
    ["m", "毫", "毫", "milli"],
    ["c", "厘", "釐", "centi"],
    ["d", "十分之一", "十分之一", "deci-"],
    ["i", "个", "個", "individual"],
    ["da", "十", "十", "decade"],
    ["h", "百", "百", "hundred"],
    ["k", "千", "千", "kilo"],
    ["M", "百万", "百萬", "million"],
    ["G", "十亿(10^9)", "十億(10^9)", "giga(10^9)"],
    ["T", "兆(10^12)", "兆(10^12)", "tera(10^12)"],
    ["P", "拍(10^15)", "拍(10^15)", "peta(10^15)"],
    ["E", "艾(10^18)", "艾(10^18)", "exa(10^18)"],
    ["Z", "皆(10^21)", "皆(10^21)", "zetta(10^21)"],
    ["Y", "佑(10^24)", "佑(10^24)", "yotta(10^24)"],
  ],
  DataPage: [
    ["b", "比特", "比特", "bit"],
    ["B", "字节", "字節", "byte"],
    ["KB", "千字节", "千字節", "kilobyte"],
    ["MB", "兆字节", "兆字節", "megabyte"],
    ["GB", "吉字节", "吉字節", "gigabyte"],
    ["TB", "太字节", "太字節", "terabyte"],
    ["PB", "拍字节", "拍字節", "petabyte"],
    ["Kbit/s", "千比特/秒", "千比特/秒", "kilobit/sec"],
    ["Mbit/s", "兆比特/秒", "兆比特/秒", "megabit/sec"],
    ["Gbit/s", "吉比特/秒", "吉比特/秒", "gigabit/sec"],
    ["packet", "数据包", "數據包", "data pack"],
    ["blk", "数据块", "數據塊", "data block"],
  ],
  TemperaturePage: [
    ["℃", "摄氏度", "攝氏度", "celsius"],
    ["℉", "华氏度", "華氏度", "fahrenheit"],
    ["K", "开氏度", "開氏度", "kelvin"],
    ["°Re", "列氏度", "列氏度", "reamur"],
    ["Rø", "romer", "romer", "romer"],
    ["°De", "delisle", "delisle", "delisle"],
    ["°R", "兰氏度", "蘭氏度", "rankine"],
  ],
  SpeedPage: [
    ["m/s", "米/秒", "米/秒", "meter per second"],
    ["m/min", "米/分钟", "米/分鐘", "meter per minute"],
    ["ft/s", "英尺/秒", "英呎/秒", "feet per second"],
    ["ft/min", "英尺/分钟", "英呎/分鐘", "feet per minute"],
    ["km/h", "公里/小时", "公里/小時", "kilometer per hour"],
    ["min/km", "分钟/公里", "分鐘/公里", "minute per kilometer"],
    ["mi/h", "英里/小时", "英里/小時", "mile per hour"],
    ["kts", "海里/小时", "海里/小時", "knots"],
    ["mach", "马赫(音速)", "馬赫(音速)", "mach"],
  ],
  DensityPage: [
    ["g/cm³", "克/立方厘米", "克/立方釐米", "gram/cm³"],
    ["kg/m³", "千克/立方米", "千克/立方米", "kilogram/m³"],
    ["lb/in³", "磅/立方英寸", "磅/立方英吋", "Pounds per cubic inch"],
    ["lb/ft³", "磅/立方英尺", "磅/立方英呎", "Pounds per cubic foot"],
    ["lb/gal(UK)", "磅/英加仑", "磅/英加侖", "Pounds per British gallon"],
    ["lb/gal(US)", "磅/美加仑", "磅/美加侖", "Pounds per us gallon"],
  ],
  PressurePage: [
    ["atm", "大气压", "大氣壓", "atm"],
    ["Pa", "帕", "帕", "pascal"],
    ["hPa", "百帕", "百帕", "hectopascal"],
    ["kPa", "千帕", "千帕", "kilopascal"],
    ["MPa", "百万帕", "百萬帕", "megapascal"],
    ["bar", "巴", "巴", "bar"],
    ["mbar", "毫巴", "毫巴", "millibar"],
    ["kgf/cm²", "千克力/平方厘米", "千克力/平方釐米", "kilogram force per square centimeter"],
    ["kgf/m²", "千克力/平方米", "千克力/平方米", "kilogram force per square meter"],
    ["psi", "磅/平方英寸", "磅/平方英吋", "pound per square inch"],
    ["ksi", "千磅/平方英寸", "千磅/平方英吋", "kilopound per square inch"],
    ["torr", "毫米汞柱", "毫米汞柱", "torr"],
    ["inHg", "英寸汞柱", "英吋汞柱", "inHg"],
    ["mmH2O", "毫米水柱", "毫米水柱", "mmH2O"],
    ["cmH2O", "厘米水柱", "釐米水柱", "cmH2O"],
    ["inH2O", "英寸水柱", "英吋水柱", "inH2O"],
  ],
  ForcePage: [
    ["dyn", "达因", "達因", "dyne"],
    ["pdl", "磅达", "磅達", "poundal"],
    ["N", "牛顿", "牛頓", "newton"],
    ["daN", "十牛顿", "十牛頓", "decadnewtons"],
    ["kN", "千牛顿", "千牛頓", "kilonewtons"],
    ["gf", "克力", "克力", "gram force"],
    ["kgf", "千克力", "千克力", "kilogram force"],
    ["lbf", "磅力", "磅力", "pound force"],
    ["kip", "千磅力", "千磅力", "kilopound force"],
  ],
  PowerPage: [
    ["mW", "毫瓦特", "毫瓦特", "milliwatt"],
    ["W", "瓦特", "瓦特", "watt"],
    ["kW", "千瓦特", "千瓦特", "kilowatt"],
    ["MW", "兆瓦特", "兆瓦特", "megawatt"],
    ["GW", "吉瓦特", "吉瓦特", "gigawatt"],
    ["kcal/s", "千卡/秒", "千卡/秒", "kilocalorie per second"],
    ["kcal/h", "千卡/小时", "千卡/小時", "kilocalorie per hour"],
    ["hp(E)", "欧洲马力", "歐洲馬力", "European power"],
    ["hp(I)", "英制马力", "英制馬力", "British horsepower"],
    ["BTU/h", "BTU/小时", "BTU/小時", "BTU per hour"],
    ["RT", "冷吨", "冷噸", "standard ton"],
    ["dBm", "分贝毫瓦", "分貝毫瓦", "dBm"],
  ],
  CurrentPage: [
    ["mA", "毫安", "毫安", "milliampere"],
    ["A", "安培", "安培", "ampere"],
    ["kA", "千安", "千安", "kiloampere"],
    ["EMU(abA)", "电磁单位制", "電磁單位製", "EMU(abA)"],
    ["ESU(stA)", "静电单位制", "靜電單位製", "ESU(stA)"],
  ],
  ElectricPage: [
    ["mV", "毫伏特", "毫伏特", "millivolt"],
    ["V", "伏特", "伏特", "volt"],
    ["kV", "千伏特", "千伏特", "kilovolt"],
    ["MV", "百万伏特", "百萬伏特", "megavolt"],
    ["EMU(abV)", "绝对伏特", "絕對伏特", "absolute volt"],
    ["ESU(stV)", "静伏特", "靜伏特", "statvolt"],
  ],
  JoulePage: [
    ["J", "焦耳", "焦耳", "joule"],
    ["kJ", "千焦耳", "千焦耳", "kilojoule"],
    ["cal", "卡路里", "卡路里", "calorie"],
    ["kcal", "千卡路里", "千卡路里", "kilocalorie"],
    ["kwh", "千瓦时", "千瓦時", "kilowatt-hour"],
    ["kgf⋅m", "千克力米", "千克力米", "kilogram force meter"],
    ["in⋅lbf", "英寸-磅", "英吋-磅", "inch-lb"],
    ["ft⋅lbf", "英尺-磅", "英呎-磅", "foot-lb"],
    ["BTU", "英国热量单位", "英國熱量單位", "British Thermal Unit"],
    ["eV", "电子伏", "電子伏", "electron volt"],
  ],
  FuelPage: [
    ["km/l", "公里/升", "公里/升", "kilometre per liter"],
    ["mi/l", "英里/升", "英里/升", "Miles per litre"],
    ["kpg(US)", "公里/美加仑", "公里/美加侖", "kilometre per Us gallons"],
    ["mpg(US)", "英里/美加仑", "英里/美加侖", "Miles per Us gallons"],
    ["mpg(UK)", "英里/英加仑", "英里/英加侖", "Miles per British gallon"],
    ["l/100km", "升/100公里", "升/100公里", "liter per 100 kilometer"],
  ],
  BrightnessPage: [
    ["lx", "勒克斯", "勒克斯", "lux"],
    ["lumen/m²", "流明/平方米", "流明/平方米", "Lumens per square meter"],
    ["m⋅c", "米烛光", "米燭光", "metre candle"],
    ["lumen/ft²", "流明/平方英尺", "流明/平方英呎", "Lumens per square foot"],
    ["fc", "英尺烛光", "英呎燭光", "footcandle"],
    ["lumen/cm²", "流明/平方厘米", "流明/平方釐米", "Lumens per square centimeter"],
    ["ph", "辐透", "輻透", "phot"],
    ["μW/cm²", "微瓦/平方厘米", "微瓦/平方釐米", "Microwatt per square centimeter"],
  ],
  ConcentrationPage: [
    ["%", "百分比", "百分比", "percentage"],
    ["μg/L", "微克/升", "微克/升", "microgram per liter"],
    ["mg/L", "毫克/升", "毫克/升", "milligram per liter"],
    ["g/L", "克/升", "克/升", "gram per liter"],
    ["ppm", "百万分率", "百萬分率", "Parts per million"],
    ["ppb", "十亿分率", "十億分率", "parts per billion"],
  ],
  FlowPage: [
    ["l/sec", "升/秒", "升/秒", "litre per second"],
    ["m³/sec", "立方米/秒", "立方米/秒", "Cubic meter per second"],
    ["ft³/sec", "立方英尺/秒", "立方英呎/秒", "Cubic feet per second"],
    ["l/min", "升/分鐘", "升/分鐘", "litre per minutes"],
    ["m³/min", "立方米/分钟", "立方米/分鐘", "Cubic meter per minutes"],
    ["ft³/min", "立方英尺/分钟", "立方英呎/分鐘", "Cubic feet per minutes"],
    ["l/hr", "升/小时", "升/小時", "litre per hour"],
    ["m³/hr", "立方米/小时", "立方米/小時", "Cubic meter per hour"],
    ["ft³/hr", "立方英尺/小时", "立方英呎/小時", "Cubic feet per hour"],
    ["gal(UK)/min", "英加仑/分钟", "英加侖/分鐘", "British gallons per minute"],
    ["gal(US)/min", "美加仑/分钟", "美加侖/分鐘", "Us gallons per minute"],
  ],
  RadiationPage: [
    ["μSv", "微希沃特", "微希沃特", "microsievert"],
    ["mSv", "毫希沃特", "毫希沃特", "millisievert"],
    ["sv(Gy)", "希沃特(gray)", "希沃特(gray)", "sievert"],
    ["rem(rad)", "rem(rad)", "rem(rad)", "rem(rad)"],
  ],
  TorquePage: [
    ["N⋅m", "牛顿米", "牛頓米", "newton meters"],
    ["daN⋅m", "十牛顿米", "十牛頓米", "decadnewton meters"],
    ["kN⋅m", "千牛顿米", "千牛頓米", "Kilonewton meters"],
    ["dyn⋅m", "达因米", "達因米", "dyne meter"],
    ["kgf⋅m", "千克力米", "千克力米", "kilogram force meter"],
    ["azf⋅in", "盎司力英寸", "盎司力英吋", "ounce force inch"],
    ["lbf⋅in", "磅力英寸", "磅力英吋", "pound-force inch"],
    ["lbf⋅ft", "磅力英尺", "磅力英呎", "pound-force feet"],
    ["pdl⋅m", "磅达米", "磅達米", "poundalMeter"],
  ],
  ViscosityPage: [
    ["cP", "厘泊", "釐泊", "centipoise"],
    ["P(g/cm⋅s)", "泊", "泊", "poise"],
    ["dyn⋅s/cm²", "达因秒/平方厘米", "達因秒/平方釐米", "dynes/square centimeter"],
    ["kg/(m⋅s)", "千克/米/秒", "千克/米/秒", "kilogram/meter/second"],
    ["Pa⋅s(N⋅s/m²)", "帕斯卡秒", "帕斯卡秒", "Pascal seconds"],
    ["mPa⋅s", "毫帕斯卡秒", "毫帕斯卡秒", "milliPascal seconds"],
    ["lb/(ft⋅s)", "磅/英尺/秒", "磅/英呎/秒", "pound per foot second"],
  ],
};

/**
 * Copies the three names into a new array, so a caller who edits a name in a returned list does
 * not change GROUP_ROWS, and with it the result of later calls. Writing out the three elements
 * also keeps the tuple type Names, where slice would give a plain string array.
 */
const names = (n: Names): Names => [n[0], n[1], n[2]];

/** The four built-in groups of converter tiles (a new copy at every call). */
export function builtInConversions(): ConversionGroup[] {
  // Filled by group index and not by push, so the number at the start of a GROUP_ROWS row decides
  // the group's place in the result.
  const groups: ConversionGroup[] = [];
  // The order of the rows inside a group becomes the order of its tiles, so moving a line in
  // GROUP_ROWS moves a tile. The 27 rows give groups of 3, 8, 9 and 7 items.
  for (const [group, title, icon, n, colour, page] of GROUP_ROWS) {
    // The first row of a group creates it and gives it its title; the titles repeated on later
    // rows are not read. LengthPage, for example, creates group 1 with an empty item list, and the
    // seven rows after it find the group in place. Group numbers must run from 0 without gaps,
    // because a skipped number would leave a hole in the array, which JSON writes as null. The
    // item list is a new array here, which keeps the results of two calls apart.
    if (!groups[group]) groups[group] = [title, [], true];
    // The fields stand in ConversionItem order and are read by position: colour at 2, page key at
    // 3. The optional fifth element, the group index, is left out, so a built-in item has four
    // elements. The colour stays an unsigned number: 0xFF46A6FF is 4282820351, above the signed
    // 32-bit range, and a bitwise operator such as | 0 would turn it into -12146945.
    const item: ConversionItem = [icon, names(n), colour, page];
    // The group surely exists by now, and its items are at position 1. VolumePage is the fourth
    // row of group 1, so it ends up at groups[1][1][3].
    groups[group][1].push(item);
  }
  // The result holds only arrays, strings, numbers and booleans, so encodeListValue can write it
  // and decodeListValue gives back an equal list.
  return groups;
}

/** The built-in search index: each converter, followed by the units of its page. */
export function builtInSearchConfigurations(): SearchEntry[] {
  // One flat list holds two shapes, and the length tells them apart: a converter entry has three
  // elements, a unit entry five. Check the length before reading past the names, because position
  // 2 is the page key in the first shape and the unit symbol in the second, where the page key is
  // at position 4.
  const entries: SearchEntry[] = [];
  // Group index, title and icon are skipped, so a search entry knows its page but not its group.
  // The entries follow the home-screen order of the rows.
  for (const [, , , n, colour, page] of GROUP_ROWS) {
    // The converter goes in before its units, so each page forms one unbroken run that starts with
    // its three-element entry. The names are copied for the same reason as in the groups.
    entries.push([colour, names(n), page]);
    // CalculatorPage, BinaryPage and CurrencyPage have no units in UNIT_ROWS, so they add their
    // converter entry alone. Without the empty list the very first row would throw, since its
    // lookup gives undefined; the Record type hides this, as it promises a value for any string
    // key. A page key misspelt in either table would likewise lose its units from the index
    // without an error. The row counter starts again at 0 on each page.
    (UNIT_ROWS[page] ?? []).forEach(([symbol, zh, tw, en], row) => {
      // The order changes here: UNIT_ROWS puts the symbol first, the entry puts the names before
      // it. The unit takes the colour of its converter. On WeightPage, ton(US) is the fifteenth
      // unit and gets row 14. The row is a bare position, so a unit inserted in the middle of a
      // page shifts the numbers of those after it, while a list encoded earlier keeps the old
      // ones. A symbol alone does not identify a unit: "m" occurs on LengthPage, TimePage and
      // UnitPage.
      entries.push([colour, [zh, tw, en], symbol, row, page]);
    });
  }
  // The list has 261 entries, 27 converters and 234 units. It begins with the three converters
  // without units at 0 to 2; LengthPage follows at 3 with its nine units at 4 to 12, and AreaPage
  // starts at 13.
  return entries;
}

/** The page keys of the 27 converters, in home-screen order. */
export function builtInPageKeys(): string[] {
  // Position 5 of a row is the page key, so a column added before it must move this index too. The
  // result also contains the three pages without units, which the keys of UNIT_ROWS would not
  // give. Each call makes a new array.
  return GROUP_ROWS.map((row) => row[5]);
}

/**
 * The literal stands inside the function so that each call returns new arrays; as a shared
 * constant, a currency added or removed by one caller would show up for the next. Unlike
 * converters and units, a currency has a single name, in Simplified Chinese, followed by its code.
 */
export function builtInCurrencys(): CurrencyRow[] {
  return [
    ['人民币', 'CNY'],
    ['美元', 'USD'],
    ['港币', 'HKD'],
  ];
}

/**
 * This is a text and not a number: a strict comparison with the number 0 fails, and unlike that
 * number it counts as true in a condition.
 */
export const builtInLanguage = '0';
