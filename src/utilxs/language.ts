// The three-language text table and its lookup.

import { storeLinks } from '@/stores/store_links';
import { unitStore } from '@/stores/unit_store';

/** Language index as the table keys it: "0" Simplified Chinese, "1" Traditional Chinese, "2" English. */
export type LanguageIndexText = '0' | '1' | '2';

/** One text key with its texts in Simplified Chinese, Traditional Chinese and English. */
type TextEntry = readonly [key: string, zhHans: string, zhHant: string, en: string];

const messageTexts: readonly TextEntry[] = [
  ["unknown", "游客", "未登錄", "Not login"],
  ["my", "我的", "我的", "My"],
  ["bonus_amount", "积分：", "積分：", "Integral:"],
  ["withdraw", "提现", "提現", "Withdraw"],
  ["sign_succees", "签到成功", "簽到成功", "Sign in successfully"],
  ["tomrrow_sign", "明日签到", "明日簽到", "Tomorrow"],
  ["current_point", "当前拥有积分：", "當前擁有積分：", "Current have integral: "],
  ["consecutive", "，连续签到可获得更多积分！", "，連續簽到可獲得更多積分！", ", consecutive check-ins earn more points!"],
  ["furl", "收下奖励", "收下獎勵", "To accept the reward"],
  ["checked_in", "已签到", "已簽到", "Signed in"],
  ["point_day", "天", "天", "days"],
  ["day_bonus", "天，", "天，", "days,"],
  ["big_bonus", "签到积分更多", "簽到積分更多 ", " more check-in points"],
  ["continuous", "连续", "連續", "Row "],
  ["receive", "已领取", "已領取", "Received"],
  ["available", "可领取", "可領取", "Available"],
  ["my_bonus", "我的积分", "我的積分", "My integral"],
  ["withdraw_wx", "提现至微信钱包", "提現至微信錢包", "Withdraw cash to wechat wallet"],
  ["no_bound_wx", "未绑定微信账号，去绑定", "未綁定微信賬號，去綁定", "Unbound wechat account, unbound"],
  ["current_bound_wx", "当前绑定微信账号", "當前綁定微信賬號", "Currently bound wechat account"],
  ["withdraw_money", "提现金额", "提現金額", "cash withdrawal amount"],
  ["once_day", "每天仅可提现一次", "每天僅可提現一次", "once a day"],
  ["announcements", "注意事项", "注意事項", "announcements"],
  ["announcements_hint", "1.积分和现金兑换比例大约为【10000:1】，如积分兑换比例发生变化，请以页面公布为准。\n2.每天仅可提现1次，小额提现实时到账，大额提现提交后一般7-14个工作日内审批到帐。（如遇提现高峰，会适当延长打款时间，请耐心等候）。\n3.为保证金币提现的公正性和合法性，若平台检测到帐号进行刷量等违规、违法操作，会进行冻结处理。被冻结帐号无法进行提现操作。\n4.在提现过程中需要您提交并验证本人相关信息，如您在填写过程中发生信息漏写、信息填写有误、冒领他人身份等非法行为导致提现失败等异常，我们将视具体情况酌情处理，有权拒绝进行重新提现。\n5.若有疑问，可在我的-常见问题寻找答案。更多详情请见《用户协议》。", "1.積分和現金兌換比例大約爲【10000:1】，如積分兌換比例發生變化，請以頁面公佈爲準。\n2.每天僅可提現1次，小額提現實時到賬，大額提現提交後一般7-14個工作日內審批到帳。（如遇提現高峯，會適當延長打款時間，請耐心等候）。\n3.爲保證金幣提現的公正性和合法性，若平臺檢測到帳號進行刷量等違規、違法操作，會進行凍結處理。 被凍結帳號無法進行提現操作。\n4.在提現過程中需要您提交併驗證本人相關信息，如您在填寫過程中發生信息漏寫、信息填寫有誤、冒領他人身份等非法行爲導致提現失敗等異常，我們將視具體情況酌情處理，有權拒絕進行重新提現。\n5.若有疑問，可在我的-常見問題尋找答案。 更多詳情請見《用戶協議》。", "1. The conversion ratio between points and cash is approximately [10000:1]. If the conversion ratio of points changes, please refer to the announcement on the page.\n2. Withdrawal can only be made once a day. Small amount of withdrawal can be received in real time, and large amount of withdrawal can be approved and received within 7-14 working days. (In case of withdrawal peak, the withdrawal time will be extended appropriately, please wait patiently).\n3. In order to ensure the fairness and legality of the withdrawal of gold coins, if the platform detects any illegal or illegal operation such as brushing, it will freeze the operation.  A frozen account cannot be withdrawn.\n4. You are required to submit and verify your own information during the withdrawal process. If you fail to withdraw due to information omission, incorrect information filling, false identity and other illegal behaviors during the filling process, we will deal with it according to the specific situation and have the right to refuse to withdraw again.\n5. If you have any questions, check my FAQ for answers.  For more details, please refer to the User Agreement. "],
  ["Immediate_withdrawal", "立即提现", "立即提現", "Immediate withdrawal"],
  ["withdraw_success", "提现成功", "提現成功", "Withdrawal success"],
  ["login/regist", "登录/注册", "登錄/註冊", "Login/Regist"],
  ["phone_hint", "请输入手机号码", "請輸入手機號", "Input phone number"],
  ["error_hint", "手机格式错误", "手機格式錯誤", "Mobile phone format error"],
  ["code_hint", "请输入验证码", "請輸入驗證碼", "Input verification code"],
  ["code", "获取验证码", "獲取驗證碼", "get code"],
  ["login", "立即登录", "立即登錄", "Login immediately"],
  ["else", "其他方式登录", "其他方式登錄", "Other Login Methods"],
  ["wxlogin", "微信登录", "微信登錄", "WeChat login"],
  ["qqlogin", "QQ登录", "QQ登錄", "QQ login"],
  ["agree", "我已同意并阅读", "我已同意並閱讀", "Read and agree"],
  ["phone_toast", "请输入正确的手机号码！", "請輸入正確的手機號碼！", "Please enter the correct mobile phone number!"],
  ["code_toast", "请输入手机验证码！", "請輸入手機驗證碼！", "Please enter mobile verification code!"],
  ["login_toast", "正在登录...", "正在登錄...", "Login..."],
  ["bind_toast", "正在绑定...", "正在綁定...", "Binding..."],
  ["check", "请先阅读并勾选同意协议！", "勾選同意協議！", "Check agree agreement!"],
  ["privacy_agreement", "隐私协议", "隱私協議", "Privacy Agreement."],
  ["language", "切换语言", "語言", "Language"],
  ["CUM", "换算单位管理", "換算單位管理", "Unit management"],
  ["WDZN-BYJ", "联系客服", "聯繫客服", "Customer Service"],
  ["privacy_policy", "隐私政策", "隱私政策", "Privacy Policy"],
  ["user_agreement", "用户协议", "用戶協議", "User Agreement"],
  ["feedback", "意见反馈", "意見反饋", "Feedback"],
  ["current_version", "个性化推荐", "个性化推荐", "Personal ads"],
  ["unsubscribe", "注销账号", "註銷賬號", "Logout"],
  ["logging_out", "正在注销账号...", "正在註銷賬號...", "Logging out account..."],
  ["Logout_success", "注销成功", "註銷成功", "Logout succeeded"],
  ["log_out", "退出登录", "退出登錄", "Sign out"],
  ["unsubscribe_hint", "请输入“同意”注销账号", "請輸入“同意”註銷賬號", "Please enter \"Agree\" to cancel the account"],
  ["cancel", "取消", "取消", "Cancel"],
  ["affirm", "确认", "確認", "Confirm"],
  ["restore_default", "恢复默认", "恢復默認", "Reset"],
  ["delete_group", "删除分组", "刪除分組", "Delete group"],
  ["restore_hint", "是否将换算单位恢复为默认排序？", "是否將換算單位恢復為默認排序？", "Do you want to restore alternate units to default sorting?"],
  ["delete_hint", "是否删除该分组？删除后换算单位可在其他分组中进行添加。", "是否刪除該分組？刪除後換算單位可在其他分組中進行添加。", "Delete this group? Alternate units can be added in other groups after deletion."],
  ["add_group", "添加分组", "添加分組", "Add group"],
  ["edit_group", "编辑分组", "編輯分組", "Edit group"],
  ["add_edit_hint", "请输入分组名称", "請輸入分組名稱", "Please enter a group name"],
  ["AGMCU", "添加分组进行管理换算单位", "添加分組進行管理換算單位", "Add grouping to manage alternate units"],
  ["add_unit_conversion", "添加单位换算", "添加單位換算", "Add unit conversion"],
  ["remove_unit_conversion", "移除单位换算", "移除單位換算", "Remove unit conversion"],
  ["no_unit_hint", "当前没有可添加的单位，请先从分组中移除单位，在进行添加。", "當前沒有可添加的單位，請先從分組中移除單位，再進行添加。", "There are currently no units to add. Please remove the unit from the group and add it."],
  ["work_time", "工作时间", "工作時間", "operating hours"],
  ["email_customer", "邮件客服", "郵件客服", "Email service"],
  ["wechat_customer", "微信客服", "微信客服", "WeChat service"],
  ["qq_customer", "QQ客服", "QQ客服", "QQ service"],
  ["contact", "联系", "聯繫", "Connect"],
  ["copy", "复制", "複製", "Copy"],
  ["replicated", "已复制", "已複製", "Copied"],
  ["pull_load", "上拉加载", "上拉加載", "pull-up loading"],
  ["fail_load", "加载失败！点击重试！", "加載失敗！點擊重試！", "Failed to load! Click to try again!"],
  ["load_more", "松手,加载更多!", "鬆手,加載更多！", "Let go and load more!"],
  ["no_data", "没有更多数据了！", "沒有更多數據了！", "No more data!"],
  ["currency_unit", "元", "元", "Yuan"],
  ["sec", "秒", "秒", "sec"],
  ["recently_used", "最近使用", "最近使用", "Recently Used"],
  ["search", "搜索", "搜索", "Search"],
  ["search_history", "搜索历史", "搜索歷史", "Search history"],
  ["clear_history", "清空搜索历史", "清空搜索歷史", "Clear history"],
  ["is_clear_history", "是否清空所有搜索历史记录？", "是否清空所有搜索歷史記錄？", "Clear all search history?"],
];

const unitTexts: readonly TextEntry[] = [
  // LengthPage
  ["μm", "微米", "微米", "microns"],
  ["mm", "毫米", "毫米", "millimeter"],
  ["cm", "厘米", "釐米", "centimeter"],
  ["dm", "分米", "分米", "decimeter"],
  ["meter", "米", "米", "meter"],
  ["km", "千米", "千米", "kilometer"],
  ["in", "英寸", "英吋", "inches"],
  ["ft", "英尺", "英呎", "feet"],
  ["cun", "寸", "寸", "cun"],
  // AreaPage
  ["mm²", "平方毫米", "平方毫米", "mm²"],
  ["cm²", "平方厘米", "平方釐米", "cm²"],
  ["dm²", "平方分米", "平方分米", "dm²"],
  ["m²", "平方米", "平方米", "m²"],
  ["he", "公顷", "公頃", "hectare"],
  ["km²", "平方公里", "平方公里", "km²"],
  ["in²", "平方英寸", "平方英吋", "in²"],
  ["ft²", "平方英尺", "平方英呎", "ft²"],
  ["mi²", "平方英里", "平方英里", "mi²"],
  ["mu", "市亩", "市畝", "mu"],
  ["acre", "英亩", "英畝", "acre"],
  ["yd²", "平方码", "平方碼", "yd²"],
  // WeightPage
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
  ["tael(HK)", "司马两", "司馬兩", "simaLiang"],
  ["gr", "格林(英厘)", "格林(英釐)", "grain"],
  ["t", "公吨", "公噸", "mt"],
  ["ton(UK)", "英吨", "英噸", "longTon"],
  ["ton(US)", "美吨", "美噸", "shortTon"],
  ["st(UK)", "英石", "英石", "stone"],
  ["car", "克拉(卡)", "克拉(卡)", "carat"],
  // VolumePage
  ["ml(cc)", "毫升", "毫升", "milliliter"],
  ["dl", "分升", "分升", "deciliter"],
  ["l", "升", "升", "liter"],
  ["mm³", "立方毫米", "立方毫米", "mm³"],
  ["cm³", "立方厘米", "立方釐米", "cm³"],
  ["m³", "立方米", "立方米", "m³"],
  ["in³", "立方英寸", "立方英吋", "in³"],
  ["ft³", "立方英尺", "立方英呎", "ft³"],
  ["yd³", "立方码", "立方碼", "yd³"],
  ["gal(UK)", "英加仑", "英加侖", "UKGallon"],
  ["gal(US)", "美加仑", "美加侖", "USGallon"],
  ["bbl", "桶", "桶", "barrel"],
  ["fl oz(US)", "流体盎司", "流體盎司", "fluidOunceUS"],
  // AnglePage
  ["rad", "弧度", "弧度", "radian"],
  ["deg", "度", "度", "degree"],
  ["min(angle)", "分(角度)", "分(角度)", "minuteAngle"],
  ["sec(angle)", "秒(角度)", "秒(角度)", "secondAngle"],
  ["grad", "梯度", "梯度", "gradian"],
  ["cir", "圈", "圈", "circle"],
  ["6400 mil(F)", "6400 密位(法制)", "6400 密位(法製)", "_6400MilsFrance"],
  ["6400 mil(R)", "6400 密位(俄制)", "6400 密位(俄製)", "_6400MilsRussia"],
  // TimePage
  ["ns", "纳秒", "納秒", "nanosecond"],
  ["μs", "微秒", "微秒", "microsecond"],
  ["ms", "毫秒", "毫秒", "millisecond"],
  ["cs", "厘秒", "釐秒", "centisecond"],
  ["ds", "分秒", "分秒", "decisecond"],
  ["s", "秒", "秒", "second"],
  ["minute", "分钟", "分鐘", "minute"],
  ["hr", "小时", "小時", "hour"],
  ["d", "天", "天", "day"],
  ["w", "周", "週", "week"],
  ["mo", "月", "月", "month"],
  ["y", "年", "年", "year"],
  ["lu", "五年", "五年", "lustrum"],
  ["de", "十年", "十年", "decade"],
  ["ce", "世纪", "世紀", "century"],
  ["mi", "千禧", "千禧", "millennium"],
  // UnitPage
  ["n", "纳", "納", "nano"],
  ["μ", "微", "微", "micro"],
  ["m", "毫", "毫", "milli"],
  ["c", "厘", "釐", "centi"],
  ["deci-", "十分之一", "十分之一", "deci-"],
  ["i", "个", "個", "individual"],
  ["da", "十", "十", "deca"],
  ["h", "百", "百", "hecto"],
  ["k", "千", "千", "kilo"],
  ["M", "百万", "百萬", "mega"],
  ["G", "十亿(10^9)", "十億(10^9)", "giga(10^9)"],
  ["T", "太(10^12)", "兆(10^12)", "tera(10^12)"],
  ["P", "拍(10^15)", "拍(10^15)", "peta(10^15)"],
  ["E", "艾(10^18)", "艾(10^18)", "exa(10^18)"],
  ["Z", "泽(10^21)", "皆(10^21)", "zetta(10^21)"],
  ["Y", "尧(10^24)", "佑(10^24)", "yotta(10^24)"],
  // DataPage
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
  ["packet", "数据包", "數據包", "dataPack"],
  ["blk", "数据块", "數據塊", "dataBlock"],
  // TemperaturePage
  ["℃", "摄氏度", "攝氏度", "celsius"],
  ["℉", "华氏度", "華氏度", "fahrenheit"],
  ["K", "开氏度", "開氏度", "kelvin"],
  ["°Re", "列氏度", "列氏度", "reamur"],
  ["°Rø", "罗默度", "羅默度", "romer"],
  ["°De", "德利尔度", "德利爾度", "delisle"],
  ["°R", "兰氏度", "蘭氏度", "rankine"],
  // SpeedPage
  ["m/s", "米/秒", "米/秒", "meter/second"],
  ["m/min", "米/分钟", "米/分鐘", "meter/minute"],
  ["ft/s", "英尺/秒", "英呎/秒", "feet/second"],
  ["ft/min", "英尺/分钟", "英呎/分鐘", "feet/minute"],
  ["km/h", "公里/小时", "公里/小時", "kilometer/hour"],
  ["min/km", "分钟/公里", "分鐘/公里", "minute/kilometer"],
  ["mi/h", "英里/小时", "英里/小時", "mile/hour"],
  ["kts", "海里/小时", "海里/小時", "knots/hour "],
  ["mach", "马赫(音速)", "馬赫(音速)", "mach"],
  // DensityPage
  ["g/cm³", "克/立方厘米", "克/立方釐米", "gram/cm³"],
  ["kg/m³", "千克/立方米", "千克/立方米", "kilogram/m³"],
  ["lb/in³", "磅/立方英寸", "磅/立方英吋", "pound/in³"],
  ["lb/ft³", "磅/立方英尺", "磅/立方英呎", "pound/ft³"],
  ["lb/gal(UK)", "磅/英加仑", "磅/英加侖", "pound/UKGallon"],
  ["lb/gal(US)", "磅/美加仑", "磅/美加侖", "pound/USGallon"],
  // PressurePage
  ["atm", "大气压", "大氣壓", "atmosphere"],
  ["Pa", "帕", "帕", "pascal"],
  ["hPa", "百帕", "百帕", "hectopascal"],
  ["kPa", "千帕", "千帕", "kilopascal"],
  ["MPa", "百万帕", "百万帕", "megapascal"],
  ["bar", "巴", "巴", "bar"],
  ["mbar", "毫巴", "毫巴", "millibar"],
  ["kgf/cm²", "千克力/平方厘米", "千克力/平方釐米", "kilogramForce/cm²"],
  ["kgf/m²", "千克力/平方米", "千克力/平方米", "kilogramForce/m²"],
  ["psi", "磅/平方英寸", "磅/平方英吋", "pounds/in²"],
  ["ksi", "千磅/平方英寸", "千磅/平方英吋", "Kilopounds/in²"],
  ["torr", "毫米汞柱", "毫米汞柱", "torr"],
  ["inHg", "英寸汞柱", "英吋汞柱", "inHg"],
  ["mmH2O", "毫米水柱", "毫米水柱", "mmH2O"],
  ["cmH2O", "厘米水柱", "釐米水柱", "cmH2O"],
  ["inH2O", "英寸水柱", "英寸水柱", "inH2O"],
  // ForcePage
  ["dyn", "达因", "達因", "dyne"],
  ["pdl", "磅达", "磅達", "poundal"],
  ["N", "牛顿", " 牛頓", " newton"],
  ["daN", "十牛顿", "十牛頓", "decadnewton"],
  ["kN", "千牛顿", "千牛頓", "kilonewton"],
  ["gf", "克力", "克力", "gramForce"],
  ["kgf", "千克力", "千克力", "kilogramForce"],
  ["lbf", "磅力", "磅力", "poundForce"],
  ["kip", "千磅力", "千磅力", "kilopoundForce"],
  // PowerPage
  ["mW", "毫瓦特", "毫瓦特", "milliwatt"],
  ["W", "瓦特", "瓦特", "watt"],
  ["kW", "千瓦特", "千瓦特", "kilowatt"],
  ["MW", "兆瓦特", "兆瓦特", "megawatt"],
  ["GW", "吉瓦特", "吉瓦特", "gigawatt"],
  ["kcal/s", "千卡/秒", "千卡/秒", "kilocalorie/second"],
  ["kcal/h", "千卡/小时", "千卡/小時", "kilocalorie/hour"],
  ["hp(E)", "马力(欧洲)", "馬力(歐洲)", "Horsepower(Europe)"],
  ["hp(I)", "马力(英国)", "馬力(英國)", "Horsepower(UK)"],
  ["BTU/h", "BTU/小时", "BTU/小時", "BTU/hour"],
  ["RT", "冷吨", "冷噸", "standardton"],
  ["dBm", "分贝毫瓦", "分貝毫瓦", "decibelMilliwatt"],
  // CurrentPage
  ["mA", "毫安", "毫安", "milliampere"],
  ["A", "安培", "安培", "ampere"],
  ["kA", "千安", "千安", "kiloampere"],
  ["EMU(abA)", "电磁单位制", "電磁單位製", "EMU(abA)"],
  ["ESU(stA)", "静电单位制", "靜電單位制", "ESU(stA)"],
  // ElectricPage
  ["mV", "毫伏特", "毫伏特", "millivolt"],
  ["V", "伏特", "伏特", "volt"],
  ["kV", "千伏特", "千伏特", "kilovolt"],
  ["MV", "百万伏特", "百萬伏特", "megavolt"],
  ["EMU(abV)", "绝对伏特", "絕對伏特", "EMU(abV)"],
  ["ESU(stV)", "静伏特", "静伏特", "ESU(stV)"],
  // JoulePage
  ["J", "焦耳", "焦耳", "joule"],
  ["kJ", "千焦耳", "千焦耳", "kilojoule"],
  ["cal", "卡路里", "卡路里", "calorie"],
  ["kcal", "千卡", "千卡", "kilocalorie"],
  ["kwh", "千瓦时", "千瓦時", "kilowattHour"],
  ["kgf⋅m", "千克力米", "千克力米", "kgForceM"],
  ["in⋅lbf", "英寸-磅", "英吋-磅", "inches-pound"],
  ["ft⋅lbf", "英尺-磅", "英呎-磅", "feet-pound"],
  ["BTU", "英热单位", "英熱單位", "britishThermalUnit"],
  ["eV", "电子伏特", "電子伏特", "electronvolt"],
  // FuelPage
  ["km/l", "公里/升", "公里/升", "kilometre/litre"],
  ["mi/l", "英里/升", "英里/升", "mile/litre"],
  ["kpg(US)", "公里/美加仑", "公里/加侖(美國)", "kilometre/gallonsUS"],
  ["mpg(US)", "英里/美加仑", "英里/加侖(美國)", "mile/gallonsUS"],
  ["mpg(UK)", "英里/英加仑", "英里/加侖(英國)", "mile/gallonsUK"],
  ["l/100km", "升/100公里", "升/100公里", "litre/100km"],
  // BrightnessPage
  ["lx", "勒克斯", "勒克斯", "lux"],
  ["lumen/m²", "流明/平方米", "流明/平方米", "lumen/m²"],
  ["m⋅c", "米烛光", "米燭光", "metreCandle"],
  ["lumen/ft²", "流明/平方英尺", "流明/平方英呎", "lumen/ft²"],
  ["fc", "英尺烛光", "英呎燭光", "footCandle"],
  ["lumen/cm²", "流明/平方厘米", "流明/平方釐米", "lumen/cm²"],
  ["ph", "辐透", "輻透", "phot"],
  ["μW/cm²", "微瓦/平方厘米", "微瓦/平方釐米", "microwatt/cm²"],
  // ConcentrationPage
  ["%", "百分比", "百分比", "percent"],
  ["μg/L", "微克/升", "微克/升", "microgram/liter"],
  ["mg/L", "毫克/升", "毫克/升", "milligram/liter"],
  ["g/L", "克/升", "克/升", "gram/liter"],
  ["ppm", "百万分率", "百萬分率", "partPerMillion"],
  ["ppb", "十亿分率", "十億分率", "partPerBillion"],
  // FlowPage
  ["l/sec", "升/秒", "升/秒", "liter/sec"],
  ["m³/sec", "立方米/秒", "立方米/秒", "cubicMeter/sec"],
  ["ft³/sec", "立方英尺/秒", "立方英呎/秒", "cubicFeet/sec"],
  ["l/min", "升/分钟", "升/分鐘", "liter/min"],
  ["m³/min", "立方米/分钟", "立方米/分鐘", "cubicMeter/min"],
  ["ft³/min", "立方英尺/分钟", "立方英呎/分鐘", "cubicFeet/min"],
  ["l/hr", "升/小时", "升/小時", "liter/hour"],
  ["m³/hr", "立方米/小时", "立方米/小時", "cubicMeter/hour"],
  ["ft³/hr", "立方英尺/小时", "立方英呎/小時", "cubicFeet/hour"],
  ["gal(UK)/min", "英加仑/分钟", "英加侖/分鐘", "UKGallon/min"],
  ["gal(US)/min", "美加仑/分钟", "美加侖/分鐘", "USGallon/min"],
  // RadiationPage
  ["μSv", "微希沃特", "微希沃特", "microsievert"],
  ["mSv", "毫希沃特", "毫希沃特", "millisievert"],
  ["sv(Gy)", "希沃特(gray)", "希沃特(gray)", "sievert(gray)"],
  ["rem(rad)", "rem(rad)", "rem(rad)", "rem(rad)"],
  // TorquePage
  ["N⋅m", "牛顿米", "牛頓米", "newtonMeter"],
  ["daN⋅m", "十牛顿米", "十牛頓米", "decanewtonMeter"],
  ["kN⋅m", "千牛顿米", "千牛頓米", "kilonewtonMeter"],
  ["dyn⋅m", "达因米", "達因米", "dyneMeter"],
  // "kgf⋅m" is listed under JoulePage
  ["ozf⋅in", "盎司力英寸", "盎司力英吋", "ouncesForceInch"],
  ["lbf⋅in", "磅力英寸", "磅力英吋", "poundForceInch"],
  ["lbf⋅ft", "磅力英尺", "磅力英呎", "poundForceFeet"],
  ["pdl⋅m", "磅达米", "磅達米", "poundalMeter"],
  // ViscosityPage
  ["cP", "厘泊", "釐泊", "centipoise"],
  ["P(g/cm⋅s)", "泊", "泊", "poise"],
  ["dyn⋅s/cm²", "达因秒/平方厘米", "達因秒/平方釐米", "dyneSecond/cm²"],
  ["kg/(m⋅s)", "千克/米/秒", "千克/米/秒", "kilogram/meter/second"],
  ["Pa⋅s(N⋅s/m²)", "帕斯卡秒", "帕斯卡秒", "pascalSeconds"],
  ["mPa⋅s", "毫帕斯卡秒", "毫帕斯卡秒", "milliPascalSeconds"],
  ["lb/(ft⋅s)", "磅/英尺/秒", "磅/英呎/秒", "pound/feet/second"],
];

function buildLanguage(): Readonly<Record<LanguageIndexText, ReadonlyMap<string, string>>> {
  const maps: [Map<string, string>, Map<string, string>, Map<string, string>] = [
    new Map(),
    new Map(),
    new Map(),
  ];
  for (const [key, ...texts] of [...messageTexts, ...unitTexts]) {
    texts.forEach((text, index) => maps[index].set(key, text));
  }
  return Object.freeze({ '0': maps[0], '1': maps[1], '2': maps[2] });
}

/** Language index as text → text key → text. Fixed for the life of the process. */
export const language = buildLanguage();

/** Message keys, in table order. */
export const messageKeys: readonly string[] = messageTexts.map((entry) => entry[0]);

/** Unit keys, grouped by category page in row order (the shared "kgf⋅m" once). */
export const unitKeys: readonly string[] = unitTexts.map((entry) => entry[0]);

/**
 * The text of `key` in language `lang` (0, 1 or 2). There is no fallback: an unknown
 * language or key is a fault of the caller and throws, so it cannot pass unnoticed.
 */
export function languageTextIn(lang: number, key: string): string {
  const index = String(lang);
  if (!Object.hasOwn(language, index)) throw new Error(`Text table: no language with index ${String(lang)}`);
  const text = language[index as LanguageIndexText].get(key);
  if (text === undefined) throw new Error(`Text table: no text for key ${JSON.stringify(key)}`);
  return text;
}

/** The text of `key` in the current interface language (`unitStore.defLang`). */
export function languageText(key: string): string {
  return languageTextIn(unitStore.defLang, key);
}

// The store's phone-number check reads its error text through this link.
storeLinks.text = (langIndex, key) => {
  const index = String(langIndex);
  return Object.hasOwn(language, index) ? language[index as LanguageIndexText].get(key) : undefined;
};
