/*
 * Serves the learning materials: the schools that have some, one school's materials by category,
 * and the details of one material. The handlers only read the state, joining schools and materials
 * by school_id, and take their input from the address.
 */
import { get, post } from '../registry';
import type { FakeState } from '../state';

function schoolsWithMaterial(state: FakeState, code: string) {
  // Schools without a single material are left out. An empty code skips the country filter;
  // otherwise the match is exact, and since the caller upper-cases the code, 'kw' finds schools
  // stored as 'KW'.
  return state.schools
    .filter((s) => state.materials.some((m) => m.school_id === s.school_id))
    .filter((s) => !code || s.country_code === code)
    .map((s) => ({
      id: s.school_id,
      pic: s.school_logo,
      school_name: s.school_name,
      detail: s.school_details,
    }));
}

// The country comes in the address; the body is the bare code as text, which says the same.
post('getSchoolsHavingMaterials/', (req, state) => ({
  success: true,
  schools: schoolsWithMaterial(state, (req.query['country_code'] ?? '').toUpperCase()),
}));

/** A school's categories in the order of their first material, each with its materials. */
get('getElearningMaterials/:school_id', (req, state) => {
  const categories: { cat_title: string; materials: { id: number; material_title: string }[] }[] =
    [];
  for (const m of state.materials.filter(
    (row) => String(row.school_id) === req.params['school_id'],
  )) {
    let category = categories.find((c) => c.cat_title === m.cat_title);
    // The assignment inside push also sets category, so the next line has one in both cases. Rows
    // of categories A, B, A give A with two materials, then B with one.
    if (!category) categories.push((category = { cat_title: m.cat_title, materials: [] }));
    category.materials.push({ id: m.id, material_title: m.material_title });
  }
  return { success: true, materials: categories };
});

get('getMaterialDetails/:id', (req, state) => {
  const material = state.materials.find((m) => String(m.id) === req.params['id']);
  if (!material) return { success: false };
  // Keeps the order of the related ids and drops those without a material.
  const related = material.related
    .map((id) => state.materials.find((m) => m.id === id))
    .filter((m) => m !== undefined)
    .map((m) => ({
      id: m.id,
      video_thumb: m.video_thumb,
      material_video_file: m.material_video_file,
      material_video_link: m.material_video_link,
      material_title: m.material_title,
    }));
  return {
    success: true,
    material: {
      id: material.id,
      material_title: material.material_title,
      material_description: material.material_description,
      material_video_file: material.material_video_file,
      material_video_link: material.material_video_link,
      related_videos: related,
    },
  };
});
