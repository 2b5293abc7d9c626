/** A school that has e-learning material; other fields of the row are carried along. */
export interface ElearningSchool {
  id: number | string;
  pic: string;
  school_name: string;
  detail: string;
  [field: string]: unknown;
}

/** One material of a category, as the categories list gives it. */
export interface CategoryMaterial {
  id: number | string;
  material_title: string;
}

export interface MaterialCategory {
  cat_title: string;
  materials?: CategoryMaterial[];
}

/** A material listed under the shown one. */
export interface RelatedMaterial {
  id: number | string;
  video_thumb: string;
  material_video_file: string;
  material_video_link: string;
  material_title: string;
}

/** The material the player shows; other fields are carried along unread. */
export interface ElearningMaterial {
  material_title: string;
  material_description: string;
  material_video_file: string;
  material_video_link: string;
  related_videos?: RelatedMaterial[];
  [field: string]: unknown;
}
