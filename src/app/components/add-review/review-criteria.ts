/** The grade labels in the order of the boxes: grade 5 first. Arabic in both languages. */
export const GRADE_LABELS: readonly string[] = ['متميز', 'جيد جداً', 'جيد', 'مقبول', 'ضعيف'];

/** The sixteen criteria of a review, criterion 1 first. Arabic in both languages. */
export const REVIEW_CRITERIA: readonly string[] = [
  'حضور المتعلم ومواظبته والتزامه بالمواعيد أثناء الحصة الدراسية',
  'التعاون مع الزملاء المتعلمين أثناء الحصة الدراسية',
  'يعتمد سلوك المتعلم على احترام زملائه',
  'ترتبط العلاقة بين المتعلم والمعلم على أساس الاحترام المتبادل',
  'الالتزام بضوابط المحافظة على الممتلكات العامة',
  'مدى إدراك المتعلم بحقوقه والتزامه بواجباته',
  'مدى فهم واستيعاب المتعلم للنظم واللوائح داخل المؤسسة التعليمية',
  'الاهتمام والتركيز في المشاركة أثناء الحصة الدراسية',
  'قدرة المتعلم على الاستيعاب الذهني أثناء الحصة الدراسية',
  'قدرة المتعلم على القراءة بطلاقة مع الفهم الدقيق للمعاني',
  'قدرة المتعلم على تنظيم الأفكار والتعبير عنها كتابياً',
  'يُظهر المتعلم موقفاً مسؤولاً ولدية قدرة على اتخاذ القرار بالاعتماد على نفسة',
  'مدى الاستفادة من حصيلة المعارف والمهارات السابقة في الاختبار العملي',
  'مستوى تحصيل المتعلم دراسياً قياساً بأهداف المادة الدراسية',
  'قدرة المتعلم على اجراء العمليات الحسابية بهدف حل المشكلات والتفكير الناقد',
  'مهارات الابتكار والتخطيط في أداء المشاريع',
];

const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A criterion's heading: its number in Arabic-Indic digits, "۔" and the label. */
export function criterionHeading(index: number): string {
  const digits = String(index + 1).replace(/\d/g, (d) => ARABIC_INDIC_DIGITS[Number(d)]);
  return `${digits}۔ ${REVIEW_CRITERIA[index]}`;
}
