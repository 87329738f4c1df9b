// Written by app/build/record_readers.ts from the records' key tables (`npm run records:compile`); do not edit.
// Each reader takes only JSON its table reads without failing, and gives the same record;
// for anything else it returns undefined and the table reads, with its own failure text.
import { DateTimeValue } from "../../../core/date_time_value";
import type { CompiledReader } from "../../../core/record_shape";

type Readable = { read(json: unknown): unknown };

function readAvatar_10(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s11 = json.main;
  let v12: unknown = null;
  if (s11 !== null && s11 !== undefined) {
    if (typeof s11 !== "string") return undefined;
    v12 = s11;
  }
  const s13 = json.tiny;
  let v14: unknown = null;
  if (s13 !== null && s13 !== undefined) {
    if (typeof s13 !== "string") return undefined;
    v14 = s13;
  }
  const s15 = json.thumb;
  let v16: unknown = null;
  if (s15 !== null && s15 !== undefined) {
    if (typeof s15 !== "string") return undefined;
    v16 = s15;
  }
  const s17 = json.original;
  let v18: unknown = null;
  if (s17 !== null && s17 !== undefined) {
    if (typeof s17 !== "string") return undefined;
    v18 = s17;
  }
  return { main: v12, tiny: v14, thumb: v16, original: v18 };
}

function readSocialMedia_37(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s38 = json.facebook;
  const s39 = json.Instagram;
  const s40 = json.twitter;
  const s41 = json.youtube;
  return {
    facebook: s38 === undefined ? null : s38,
    instagram: s39 === undefined ? null : s39,
    twitter: s40 === undefined ? null : s40,
    youtube: s41 === undefined ? null : s41,
  };
}

function readSpecialityModel_55(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s56 = json.id;
  let v57: unknown = null;
  if (s56 !== null && s56 !== undefined) {
    if (!Number.isSafeInteger(s56)) return undefined;
    v57 = s56;
  }
  const s58 = json.name;
  let v59: unknown = null;
  if (s58 !== null && s58 !== undefined) {
    const v60 = (customs[0] as Readable).read(s58);
    v59 = v60;
  }
  return { id: v57, name: v59 };
}

function readPackage_66(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s67 = json.id;
  let v68: unknown = null;
  if (s67 !== null && s67 !== undefined) {
    if (!Number.isSafeInteger(s67)) return undefined;
    v68 = s67;
  }
  const s69 = json.name;
  let v70: unknown = null;
  if (s69 !== null && s69 !== undefined) {
    if (typeof s69 !== "string") return undefined;
    v70 = s69;
  }
  const s71 = json.duration;
  let v72: unknown = null;
  if (s71 !== null && s71 !== undefined) {
    if (typeof s71 !== "string") return undefined;
    v72 = s71;
  }
  const s73 = json.price;
  let v74: unknown = null;
  if (s73 !== null && s73 !== undefined) {
    if (typeof s73 !== "string") return undefined;
    v74 = s73;
  }
  const s75 = json.active;
  let v76: unknown = null;
  if (s75 !== null && s75 !== undefined) {
    if (typeof s75 !== "boolean") return undefined;
    v76 = s75;
  }
  return { id: v68, name: v70, duration: v72, price: v74, active: v76 };
}

function readGalleryImage_82(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s83 = json.id;
  let v84: unknown = null;
  if (s83 !== null && s83 !== undefined) {
    if (!Number.isSafeInteger(s83)) return undefined;
    v84 = s83;
  }
  const s85 = json.name;
  let v86: unknown = null;
  if (s85 !== null && s85 !== undefined) {
    if (typeof s85 !== "string") return undefined;
    v86 = s85;
  }
  const s87 = json.file_name;
  let v88: unknown = null;
  if (s87 !== null && s87 !== undefined) {
    if (typeof s87 !== "string") return undefined;
    v88 = s87;
  }
  const s89 = json.mime_type;
  let v90: unknown = null;
  if (s89 !== null && s89 !== undefined) {
    if (typeof s89 !== "string") return undefined;
    v90 = s89;
  }
  const s91 = json.size;
  let v92: unknown = null;
  if (s91 !== null && s91 !== undefined) {
    if (typeof s91 !== "string") return undefined;
    v92 = s91;
  }
  const s93 = json.original_url;
  let v94: unknown = null;
  if (s93 !== null && s93 !== undefined) {
    if (typeof s93 !== "string") return undefined;
    v94 = s93;
  }
  const s95 = json.created_at;
  let v96: unknown = null;
  if (s95 !== null && s95 !== undefined) {
    if (typeof s95 !== "string") return undefined;
    const v97 = DateTimeValue.parse(s95);
    v96 = v97;
  }
  return { id: v84, name: v86, fileName: v88, mimeType: v90, size: v92, originalUrl: v94, createdAt: v96 };
}

function readCertificate_103(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s104 = json.id;
  let v105: unknown = null;
  if (s104 !== null && s104 !== undefined) {
    if (!Number.isSafeInteger(s104)) return undefined;
    v105 = s104;
  }
  const s106 = json.model_id;
  let v107: unknown = null;
  if (s106 !== null && s106 !== undefined) {
    if (typeof s106 !== "string") return undefined;
    v107 = s106;
  }
  const s108 = json.name;
  let v109: unknown = null;
  if (s108 !== null && s108 !== undefined) {
    if (typeof s108 !== "string") return undefined;
    v109 = s108;
  }
  const s110 = json.file_name;
  let v111: unknown = null;
  if (s110 !== null && s110 !== undefined) {
    if (typeof s110 !== "string") return undefined;
    v111 = s110;
  }
  const s112 = json.mime_type;
  let v113: unknown = null;
  if (s112 !== null && s112 !== undefined) {
    if (typeof s112 !== "string") return undefined;
    v113 = s112;
  }
  const s114 = json.size;
  let v115: unknown = null;
  if (s114 !== null && s114 !== undefined) {
    if (typeof s114 !== "string") return undefined;
    v115 = s114;
  }
  const s116 = json.original_url;
  let v117: unknown = null;
  if (s116 !== null && s116 !== undefined) {
    if (typeof s116 !== "string") return undefined;
    v117 = s116;
  }
  const s118 = json.created_at;
  let v119: unknown = null;
  if (s118 !== null && s118 !== undefined) {
    if (typeof s118 !== "string") return undefined;
    const v120 = DateTimeValue.parse(s118);
    v119 = v120;
  }
  return {
    id: v105,
    modelId: v107,
    name: v109,
    fileName: v111,
    mimeType: v113,
    size: v115,
    originalUrl: v117,
    createdAt: v119,
  };
}

function readCoachModel_0(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s1 = json.id;
  let v2: unknown = null;
  if (s1 !== null && s1 !== undefined) {
    if (!Number.isSafeInteger(s1)) return undefined;
    v2 = s1;
  }
  const s3 = json.uuid;
  let v4: unknown = null;
  if (s3 !== null && s3 !== undefined) {
    if (typeof s3 !== "string") return undefined;
    v4 = s3;
  }
  const s5 = json.name;
  let v6: unknown = null;
  if (s5 !== null && s5 !== undefined) {
    if (typeof s5 !== "string") return undefined;
    v6 = s5;
  }
  const s7 = json.avatar;
  let v8: unknown = null;
  if (s7 !== null && s7 !== undefined) {
    const v9 = readAvatar_10(s7, customs);
    if (v9 === undefined) return undefined;
    v8 = v9;
  }
  const s19 = json.age;
  let v20: unknown = null;
  if (s19 !== null && s19 !== undefined) {
    if (!Number.isSafeInteger(s19)) return undefined;
    v20 = s19;
  }
  const s21 = json.gender;
  let v22: unknown = null;
  if (s21 !== null && s21 !== undefined) {
    if (typeof s21 !== "string") return undefined;
    v22 = s21;
  }
  const s23 = json.date_of_birth;
  let v24: unknown = null;
  if (s23 !== null && s23 !== undefined) {
    if (typeof s23 !== "string") return undefined;
    const v25 = DateTimeValue.parse(s23);
    v24 = v25;
  }
  const s26 = json.bio;
  let v27: unknown = null;
  if (s26 !== null && s26 !== undefined) {
    if (typeof s26 !== "string") return undefined;
    v27 = s26;
  }
  const s28 = json.phone;
  let v29: unknown = null;
  if (s28 !== null && s28 !== undefined) {
    if (typeof s28 !== "string") return undefined;
    v29 = s28;
  }
  const s30 = json.country_code;
  let v31: unknown = null;
  if (s30 !== null && s30 !== undefined) {
    if (typeof s30 !== "string") return undefined;
    v31 = s30;
  }
  const s32 = json.email;
  let v33: unknown = null;
  if (s32 !== null && s32 !== undefined) {
    if (typeof s32 !== "string") return undefined;
    v33 = s32;
  }
  const s34 = json.social_media;
  let v35: unknown = null;
  if (s34 !== null && s34 !== undefined) {
    const v36 = readSocialMedia_37(s34, customs);
    if (v36 === undefined) return undefined;
    v35 = v36;
  }
  const s42 = json.views;
  let v43: unknown = null;
  if (s42 !== null && s42 !== undefined) {
    if (typeof s42 !== "string") return undefined;
    v43 = s42;
  }
  const s44 = json.website;
  let v45: unknown = null;
  if (s44 !== null && s44 !== undefined) {
    if (typeof s44 !== "string") return undefined;
    v45 = s44;
  }
  const s46 = json.status_req;
  let v47: unknown = null;
  if (s46 !== null && s46 !== undefined) {
    if (typeof s46 !== "string") return undefined;
    v47 = s46;
  }
  const s48 = json.unread;
  let v49: unknown = 0;
  if (s48 !== null && s48 !== undefined) {
    if (!Number.isSafeInteger(s48)) return undefined;
    v49 = s48;
  }
  const s50 = json.specialities;
  const v51: unknown[] = [];
  if (s50 !== null && s50 !== undefined) {
    if (!Array.isArray(s50)) return undefined;
    for (let i52 = 0; i52 < s50.length; i52++) {
      const x53: unknown = s50[i52];
      const v54 = readSpecialityModel_55(x53, customs);
      if (v54 === undefined) return undefined;
      v51.push(v54);
    }
  }
  const s61 = json.packages;
  const v62: unknown[] = [];
  if (s61 !== null && s61 !== undefined) {
    if (!Array.isArray(s61)) return undefined;
    for (let i63 = 0; i63 < s61.length; i63++) {
      const x64: unknown = s61[i63];
      const v65 = readPackage_66(x64, customs);
      if (v65 === undefined) return undefined;
      v62.push(v65);
    }
  }
  const s77 = json.gallery;
  const v78: unknown[] = [];
  if (s77 !== null && s77 !== undefined) {
    if (!Array.isArray(s77)) return undefined;
    for (let i79 = 0; i79 < s77.length; i79++) {
      const x80: unknown = s77[i79];
      const v81 = readGalleryImage_82(x80, customs);
      if (v81 === undefined) return undefined;
      v78.push(v81);
    }
  }
  const s98 = json.certificates;
  const v99: unknown[] = [];
  if (s98 !== null && s98 !== undefined) {
    if (!Array.isArray(s98)) return undefined;
    for (let i100 = 0; i100 < s98.length; i100++) {
      const x101: unknown = s98[i100];
      const v102 = readCertificate_103(x101, customs);
      if (v102 === undefined) return undefined;
      v99.push(v102);
    }
  }
  return {
    id: v2,
    uuid: v4,
    name: v6,
    avatar: v8,
    age: v20,
    gender: v22,
    dateOfBirth: v24,
    bio: v27,
    phone: v29,
    countryCode: v31,
    email: v33,
    socialMedia: v35,
    views: v43,
    website: v45,
    statusReq: v47,
    unread: v49,
    specialities: v51,
    packages: v62,
    gallery: v78,
    certificates: v99,
  };
}

function readAvatar_153(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s154 = json.main;
  let v155: unknown = null;
  if (s154 !== null && s154 !== undefined) {
    if (typeof s154 !== "string") return undefined;
    v155 = s154;
  }
  const s156 = json.tiny;
  let v157: unknown = null;
  if (s156 !== null && s156 !== undefined) {
    if (typeof s156 !== "string") return undefined;
    v157 = s156;
  }
  const s158 = json.thumb;
  let v159: unknown = null;
  if (s158 !== null && s158 !== undefined) {
    if (typeof s158 !== "string") return undefined;
    v159 = s158;
  }
  const s160 = json.original;
  let v161: unknown = null;
  if (s160 !== null && s160 !== undefined) {
    if (typeof s160 !== "string") return undefined;
    v161 = s160;
  }
  return { main: v155, tiny: v157, thumb: v159, original: v161 };
}

function readAvatar_165(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s166 = json.main;
  let v167: unknown = null;
  if (s166 !== null && s166 !== undefined) {
    if (typeof s166 !== "string") return undefined;
    v167 = s166;
  }
  const s168 = json.tiny;
  let v169: unknown = null;
  if (s168 !== null && s168 !== undefined) {
    if (typeof s168 !== "string") return undefined;
    v169 = s168;
  }
  const s170 = json.thumb;
  let v171: unknown = null;
  if (s170 !== null && s170 !== undefined) {
    if (typeof s170 !== "string") return undefined;
    v171 = s170;
  }
  const s172 = json.original;
  let v173: unknown = null;
  if (s172 !== null && s172 !== undefined) {
    if (typeof s172 !== "string") return undefined;
    v173 = s172;
  }
  return { main: v167, tiny: v169, thumb: v171, original: v173 };
}

function readPivot_194(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s195 = json.evant_id;
  let v196: unknown = null;
  if (s195 !== null && s195 !== undefined) {
    if (typeof s195 !== "string") return undefined;
    v196 = s195;
  }
  const s197 = json.user_id;
  let v198: unknown = null;
  if (s197 !== null && s197 !== undefined) {
    if (typeof s197 !== "string") return undefined;
    v198 = s197;
  }
  const s199 = json.status;
  return { evantId: v196, userId: v198, status: s199 === undefined ? null : s199 };
}

function readTicket_147(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s148 = json.id;
  let v149: unknown = null;
  if (s148 !== null && s148 !== undefined) {
    if (!Number.isSafeInteger(s148)) return undefined;
    v149 = s148;
  }
  const s150 = json.avatar;
  let v151: unknown = null;
  if (s150 !== null && s150 !== undefined) {
    const v152 = readAvatar_153(s150, customs);
    if (v152 === undefined) return undefined;
    v151 = v152;
  }
  const s162 = json.cover;
  let v163: unknown = null;
  if (s162 !== null && s162 !== undefined) {
    const v164 = readAvatar_165(s162, customs);
    if (v164 === undefined) return undefined;
    v163 = v164;
  }
  const s174 = json.name;
  let v175: unknown = null;
  if (s174 !== null && s174 !== undefined) {
    if (typeof s174 !== "string") return undefined;
    v175 = s174;
  }
  const s176 = json.gender;
  let v177: unknown = null;
  if (s176 !== null && s176 !== undefined) {
    if (typeof s176 !== "string") return undefined;
    v177 = s176;
  }
  const s178 = json.bio;
  let v179: unknown = null;
  if (s178 !== null && s178 !== undefined) {
    if (typeof s178 !== "string") return undefined;
    v179 = s178;
  }
  const s180 = json.isOnline;
  let v181: unknown = null;
  if (s180 !== null && s180 !== undefined) {
    if (!Number.isSafeInteger(s180)) return undefined;
    v181 = s180;
  }
  const s182 = json.last_activity;
  let v183: unknown = null;
  if (s182 !== null && s182 !== undefined) {
    if (typeof s182 !== "string") return undefined;
    const v184 = DateTimeValue.parse(s182);
    v183 = v184;
  }
  const s185 = json.isProfileCompleted;
  let v186: unknown = null;
  if (s185 !== null && s185 !== undefined) {
    if (typeof s185 !== "string") return undefined;
    v186 = s185;
  }
  const s187 = json.count_followings;
  let v188: unknown = null;
  if (s187 !== null && s187 !== undefined) {
    if (typeof s187 !== "string") return undefined;
    v188 = s187;
  }
  const s189 = json.count_followers;
  let v190: unknown = null;
  if (s189 !== null && s189 !== undefined) {
    if (typeof s189 !== "string") return undefined;
    v190 = s189;
  }
  const s191 = json.pivot;
  let v192: unknown = null;
  if (s191 !== null && s191 !== undefined) {
    const v193 = readPivot_194(s191, customs);
    if (v193 === undefined) return undefined;
    v192 = v193;
  }
  const s200 = json.isVerified;
  let v201: unknown = null;
  if (s200 !== null && s200 !== undefined) {
    if (typeof s200 !== "boolean") return undefined;
    v201 = s200;
  }
  return {
    id: v149,
    avatar: v151,
    cover: v163,
    name: v175,
    gender: v177,
    bio: v179,
    isOnline: v181,
    lastActivity: v183,
    isProfileCompleted: v186,
    countFollowings: v188,
    countFollowers: v190,
    pivot: v192,
    isVerified: v201,
  };
}

function readSchedule_221(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s222 = json.id;
  let v223: unknown = null;
  if (s222 !== null && s222 !== undefined) {
    if (!Number.isSafeInteger(s222)) return undefined;
    v223 = s222;
  }
  const s224 = json.event_id;
  let v225: unknown = null;
  if (s224 !== null && s224 !== undefined) {
    if (typeof s224 !== "string") return undefined;
    v225 = s224;
  }
  const s226 = json.start_time;
  let v227: unknown = null;
  if (s226 !== null && s226 !== undefined) {
    if (typeof s226 !== "string") return undefined;
    v227 = s226;
  }
  const s228 = json.end_time;
  let v229: unknown = null;
  if (s228 !== null && s228 !== undefined) {
    if (typeof s228 !== "string") return undefined;
    v229 = s228;
  }
  const s230 = json.activity;
  const s231 = json.created_at;
  let v232: unknown = null;
  if (s231 !== null && s231 !== undefined) {
    if (typeof s231 !== "string") return undefined;
    const v233 = DateTimeValue.parse(s231);
    v232 = v233;
  }
  const s234 = json.updated_at;
  let v235: unknown = null;
  if (s234 !== null && s234 !== undefined) {
    if (typeof s234 !== "string") return undefined;
    const v236 = DateTimeValue.parse(s234);
    v235 = v236;
  }
  return {
    id: v223,
    eventId: v225,
    startTime: v227,
    endTime: v229,
    activity: s230 === undefined ? null : s230,
    createdAt: v232,
    updatedAt: v235,
  };
}

function readMainImage_245(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s246 = json.main;
  let v247: unknown = null;
  if (s246 !== null && s246 !== undefined) {
    if (typeof s246 !== "string") return undefined;
    v247 = s246;
  }
  const s248 = json.tiny;
  let v249: unknown = null;
  if (s248 !== null && s248 !== undefined) {
    if (typeof s248 !== "string") return undefined;
    v249 = s248;
  }
  const s250 = json.thumb;
  let v251: unknown = null;
  if (s250 !== null && s250 !== undefined) {
    if (typeof s250 !== "string") return undefined;
    v251 = s250;
  }
  const s252 = json.original;
  let v253: unknown = null;
  if (s252 !== null && s252 !== undefined) {
    if (typeof s252 !== "string") return undefined;
    v253 = s252;
  }
  return { main: v247, tiny: v249, thumb: v251, original: v253 };
}

function readCoachVenue_240(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s241 = json.id;
  if (s241 !== null && s241 !== undefined) {
    if (!Number.isSafeInteger(s241)) return undefined;
  }
  const s242 = json.main_image;
  let v243: unknown = null;
  if (s242 !== null && s242 !== undefined) {
    const v244 = readMainImage_245(s242, customs);
    if (v244 === undefined) return undefined;
    v243 = v244;
  }
  const s254 = json.title;
  let v255: unknown = null;
  if (s254 !== null && s254 !== undefined) {
    const v256 = (customs[0] as Readable).read(s254);
    v255 = v256;
  }
  const s257 = json.latitude;
  let v258: unknown = null;
  if (s257 !== null && s257 !== undefined) {
    if (typeof s257 !== "string") return undefined;
    v258 = s257;
  }
  const s259 = json.longitude;
  let v260: unknown = null;
  if (s259 !== null && s259 !== undefined) {
    if (typeof s259 !== "string") return undefined;
    v260 = s259;
  }
  const s261 = json.created_at;
  if (s261 !== null && s261 !== undefined) {
    if (typeof s261 !== "string") return undefined;
  }
  const s262 = json.updated_at;
  if (s262 !== null && s262 !== undefined) {
    if (typeof s262 !== "string") return undefined;
  }
  return { mainImage: v243, title: v255, latitude: v258, longitude: v260 };
}

function readEventModel_121(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s122 = json.id;
  let v123: unknown = null;
  if (s122 !== null && s122 !== undefined) {
    if (!Number.isSafeInteger(s122)) return undefined;
    v123 = s122;
  }
  const s124 = json.title;
  let v125: unknown = null;
  if (s124 !== null && s124 !== undefined) {
    if (typeof s124 !== "string") return undefined;
    v125 = s124;
  }
  const s126 = json.description;
  let v127: unknown = null;
  if (s126 !== null && s126 !== undefined) {
    if (typeof s126 !== "string") return undefined;
    v127 = s126;
  }
  const s128 = json.logo;
  let v129: unknown = null;
  if (s128 !== null && s128 !== undefined) {
    if (typeof s128 !== "string") return undefined;
    v129 = s128;
  }
  const s130 = json.cover;
  let v131: unknown = null;
  if (s130 !== null && s130 !== undefined) {
    if (typeof s130 !== "string") return undefined;
    v131 = s130;
  }
  const s132 = json.ticket_price;
  let v133: unknown = null;
  if (s132 !== null && s132 !== undefined) {
    if (typeof s132 !== "string") return undefined;
    v133 = s132;
  }
  const s134 = json.venue_name;
  let v135: unknown = null;
  if (s134 !== null && s134 !== undefined) {
    if (typeof s134 !== "string") return undefined;
    v135 = s134;
  }
  const s136 = json.venue_lat;
  let v137: unknown = null;
  if (s136 !== null && s136 !== undefined) {
    if (typeof s136 !== "string") return undefined;
    v137 = s136;
  }
  const s138 = json.venue_lon;
  let v139: unknown = null;
  if (s138 !== null && s138 !== undefined) {
    if (typeof s138 !== "string") return undefined;
    v139 = s138;
  }
  const s140 = json.max_tickets;
  let v141: unknown = null;
  if (s140 !== null && s140 !== undefined) {
    if (typeof s140 !== "string") return undefined;
    v141 = s140;
  }
  const s142 = json.tickets;
  const v143: unknown[] = [];
  if (s142 !== null && s142 !== undefined) {
    if (!Array.isArray(s142)) return undefined;
    for (let i144 = 0; i144 < s142.length; i144++) {
      const x145: unknown = s142[i144];
      const v146 = readTicket_147(x145, customs);
      if (v146 === undefined) return undefined;
      v143.push(v146);
    }
  }
  const s202 = json.duration;
  let v203: unknown = null;
  if (s202 !== null && s202 !== undefined) {
    if (typeof s202 !== "string") return undefined;
    v203 = s202;
  }
  const s204 = json.starting_at;
  let v205: unknown = null;
  if (s204 !== null && s204 !== undefined) {
    if (typeof s204 !== "string") return undefined;
    const v206 = DateTimeValue.parse(s204);
    v205 = v206;
  }
  const s207 = json.ending_at;
  let v208: unknown = null;
  if (s207 !== null && s207 !== undefined) {
    if (typeof s207 !== "string") return undefined;
    const v209 = DateTimeValue.parse(s207);
    v208 = v209;
  }
  const s210 = json.tags;
  const v211: unknown[] = [];
  if (s210 !== null && s210 !== undefined) {
    if (!Array.isArray(s210)) return undefined;
    for (let i212 = 0; i212 < s210.length; i212++) {
      const x213: unknown = s210[i212];
      if (typeof x213 !== "string") return undefined;
      v211.push(x213);
    }
  }
  const s214 = json.payment_link;
  let v215: unknown = null;
  if (s214 !== null && s214 !== undefined) {
    if (typeof s214 !== "string") return undefined;
    v215 = s214;
  }
  const s216 = json.schedules;
  const v217: unknown[] = [];
  if (s216 !== null && s216 !== undefined) {
    if (!Array.isArray(s216)) return undefined;
    for (let i218 = 0; i218 < s216.length; i218++) {
      const x219: unknown = s216[i218];
      const v220 = readSchedule_221(x219, customs);
      if (v220 === undefined) return undefined;
      v217.push(v220);
    }
  }
  const s237 = json.coach_venue;
  let v238: unknown = null;
  if (s237 !== null && s237 !== undefined) {
    const v239 = readCoachVenue_240(s237, customs);
    if (v239 === undefined) return undefined;
    v238 = v239;
  }
  return {
    id: v123,
    title: v125,
    description: v127,
    logo: v129,
    cover: v131,
    ticketPrice: v133,
    venueName: v135,
    venueLat: v137,
    venueLon: v139,
    maxTickets: v141,
    tickets: v143,
    duration: v203,
    startingAt: v205,
    endingAt: v208,
    tags: v211,
    paymentLink: v215,
    schedules: v217,
    coachVenue: v238,
  };
}

function readVideo_277(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s278 = json.id;
  if (s278 !== null && s278 !== undefined) {
    if (!Number.isSafeInteger(s278)) return undefined;
  }
  const s279 = json.name;
  if (s279 !== null && s279 !== undefined) {
    if (typeof s279 !== "string") return undefined;
  }
  const s280 = json.file_name;
  if (s280 !== null && s280 !== undefined) {
    if (typeof s280 !== "string") return undefined;
  }
  const s281 = json.mime_type;
  if (s281 !== null && s281 !== undefined) {
    if (typeof s281 !== "string") return undefined;
  }
  const s282 = json.size;
  if (s282 !== null && s282 !== undefined) {
    if (typeof s282 !== "string") return undefined;
  }
  const s283 = json.thumbnail;
  let v284: unknown = null;
  if (s283 !== null && s283 !== undefined) {
    if (typeof s283 !== "string") return undefined;
    v284 = s283;
  }
  const s285 = json.direct_link;
  let v286: unknown = null;
  if (s285 !== null && s285 !== undefined) {
    if (typeof s285 !== "string") return undefined;
    v286 = s285;
  }
  const s287 = json.created_at;
  if (s287 !== null && s287 !== undefined) {
    if (typeof s287 !== "string") return undefined;
  }
  return { thumbnail: v284, directLink: v286 };
}

function readTrainingModel_263(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s264 = json.id;
  let v265: unknown = null;
  if (s264 !== null && s264 !== undefined) {
    if (!Number.isSafeInteger(s264)) return undefined;
    v265 = s264;
  }
  const s266 = json.title;
  let v267: unknown = null;
  if (s266 !== null && s266 !== undefined) {
    if (typeof s266 !== "string") return undefined;
    v267 = s266;
  }
  const s268 = json.description;
  let v269: unknown = null;
  if (s268 !== null && s268 !== undefined) {
    if (typeof s268 !== "string") return undefined;
    v269 = s268;
  }
  const s270 = json.thumbnail_custom;
  if (s270 !== null && s270 !== undefined) {
    if (typeof s270 !== "string") return undefined;
  }
  const s271 = json.position;
  if (s271 !== null && s271 !== undefined) {
    if (!Number.isSafeInteger(s271)) return undefined;
  }
  const s272 = json.runtime;
  let v273: unknown = null;
  if (s272 !== null && s272 !== undefined) {
    if (!Number.isSafeInteger(s272)) return undefined;
    v273 = s272;
  }
  const s274 = json.video;
  let v275: unknown = null;
  if (s274 !== null && s274 !== undefined) {
    const v276 = readVideo_277(s274, customs);
    if (v276 === undefined) return undefined;
    v275 = v276;
  }
  const s288 = json.is_published;
  if (s288 !== null && s288 !== undefined) {
    if (typeof s288 !== "boolean") return undefined;
  }
  const s289 = json.is_free;
  if (s289 !== null && s289 !== undefined) {
    if (typeof s289 !== "boolean") return undefined;
  }
  const s290 = json.views;
  if (s290 !== null && s290 !== undefined) {
    if (!Number.isSafeInteger(s290)) return undefined;
  }
  const s291 = json.count_likes;
  let v292: unknown = null;
  if (s291 !== null && s291 !== undefined) {
    if (!Number.isSafeInteger(s291)) return undefined;
    v292 = s291;
  }
  const s293 = json.count_comments;
  let v294: unknown = null;
  if (s293 !== null && s293 !== undefined) {
    if (!Number.isSafeInteger(s293)) return undefined;
    v294 = s293;
  }
  return {
    id: v265,
    title: v267,
    description: v269,
    runtime: v273,
    video: v275,
    countLikes: v292,
    countComments: v294,
  };
}

function readLinks_304(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s305 = json.first;
  let v306: unknown = null;
  if (s305 !== null && s305 !== undefined) {
    if (typeof s305 !== "string") return undefined;
    v306 = s305;
  }
  const s307 = json.last;
  let v308: unknown = null;
  if (s307 !== null && s307 !== undefined) {
    if (typeof s307 !== "string") return undefined;
    v308 = s307;
  }
  const s309 = json.prev;
  const s310 = json.next;
  return { first: v306, last: v308, prev: s309 === undefined ? null : s309, next: s310 === undefined ? null : s310 };
}

function readLink_326(value: unknown, _customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s327 = json.url;
  let v328: unknown = null;
  if (s327 !== null && s327 !== undefined) {
    if (typeof s327 !== "string") return undefined;
    v328 = s327;
  }
  const s329 = json.label;
  let v330: unknown = null;
  if (s329 !== null && s329 !== undefined) {
    if (typeof s329 !== "string") return undefined;
    v330 = s329;
  }
  const s331 = json.active;
  let v332: unknown = null;
  if (s331 !== null && s331 !== undefined) {
    if (typeof s331 !== "boolean") return undefined;
    v332 = s331;
  }
  return { url: v328, label: v330, active: v332 };
}

function readMeta_314(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s315 = json.current_page;
  let v316: unknown = null;
  if (s315 !== null && s315 !== undefined) {
    if (!Number.isSafeInteger(s315)) return undefined;
    v316 = s315;
  }
  const s317 = json.from;
  let v318: unknown = null;
  if (s317 !== null && s317 !== undefined) {
    if (!Number.isSafeInteger(s317)) return undefined;
    v318 = s317;
  }
  const s319 = json.last_page;
  let v320: unknown = null;
  if (s319 !== null && s319 !== undefined) {
    if (!Number.isSafeInteger(s319)) return undefined;
    v320 = s319;
  }
  const s321 = json.links;
  const v322: unknown[] = [];
  if (s321 !== null && s321 !== undefined) {
    if (!Array.isArray(s321)) return undefined;
    for (let i323 = 0; i323 < s321.length; i323++) {
      const x324: unknown = s321[i323];
      const v325 = readLink_326(x324, customs);
      if (v325 === undefined) return undefined;
      v322.push(v325);
    }
  }
  const s333 = json.path;
  let v334: unknown = null;
  if (s333 !== null && s333 !== undefined) {
    if (typeof s333 !== "string") return undefined;
    v334 = s333;
  }
  const s335 = json.per_page;
  let v336: unknown = null;
  if (s335 !== null && s335 !== undefined) {
    if (!Number.isSafeInteger(s335)) return undefined;
    v336 = s335;
  }
  const s337 = json.to;
  let v338: unknown = null;
  if (s337 !== null && s337 !== undefined) {
    if (!Number.isSafeInteger(s337)) return undefined;
    v338 = s337;
  }
  const s339 = json.total;
  let v340: unknown = null;
  if (s339 !== null && s339 !== undefined) {
    if (!Number.isSafeInteger(s339)) return undefined;
    v340 = s339;
  }
  return {
    currentPage: v316,
    from: v318,
    lastPage: v320,
    links: v322,
    path: v334,
    perPage: v336,
    to: v338,
    total: v340,
  };
}

function readEventsBodyModel_295(value: unknown, customs: readonly Readable[]): object | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const json = value as Record<string, unknown>;
  const s296 = json.data;
  const v297: unknown[] = [];
  if (s296 !== null && s296 !== undefined) {
    if (!Array.isArray(s296)) return undefined;
    for (let i298 = 0; i298 < s296.length; i298++) {
      const x299: unknown = s296[i298];
      const v300 = (customs[0] as Readable).read(x299);
      v297.push(v300);
    }
  }
  const s301 = json.links;
  let v302: unknown = null;
  if (s301 !== null && s301 !== undefined) {
    const v303 = readLinks_304(s301, customs);
    if (v303 === undefined) return undefined;
    v302 = v303;
  }
  const s311 = json.meta;
  let v312: unknown = null;
  if (s311 !== null && s311 !== undefined) {
    const v313 = readMeta_314(s311, customs);
    if (v313 === undefined) return undefined;
    v312 = v313;
  }
  return { data: v297, links: v302, meta: v312 };
}

export const coachModel: CompiledReader = {
  signature:
    '{"kind":"record","name":"CoachModel","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"uuid","field":"uuid","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"avatar","field":"avatar","shape":{"kind":"nullable","inner":{"kind":"record","name":"Avatar","slots":[{"key":"main","field":"main","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"tiny","field":"tiny","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumb","field":"thumb","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original","field":"original","shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}},{"key":"age","field":"age","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"gender","field":"gender","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"date_of_birth","field":"dateOfBirth","shape":{"kind":"nullable","inner":{"kind":"stamp"}}},{"key":"bio","field":"bio","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"phone","field":"phone","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"country_code","field":"countryCode","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"email","field":"email","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"social_media","field":"socialMedia","shape":{"kind":"nullable","inner":{"kind":"record","name":"SocialMedia","slots":[{"key":"facebook","field":"facebook","shape":{"kind":"any"}},{"key":"Instagram","field":"instagram","shape":{"kind":"any"}},{"key":"twitter","field":"twitter","shape":{"kind":"any"}},{"key":"youtube","field":"youtube","shape":{"kind":"any"}}]}}},{"key":"views","field":"views","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"website","field":"website","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"status_req","field":"statusReq","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"unread","field":"unread","shape":{"kind":"default","inner":{"kind":"int"},"fallback":0}},{"key":"specialities","field":"specialities","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"SpecialityModel","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"custom","index":0}}}]}}},{"key":"packages","field":"packages","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"Package","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"duration","field":"duration","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"price","field":"price","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"active","field":"active","shape":{"kind":"nullable","inner":{"kind":"bool"}}}]}}},{"key":"gallery","field":"gallery","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"GalleryImage","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"file_name","field":"fileName","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"mime_type","field":"mimeType","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"size","field":"size","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original_url","field":"originalUrl","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"created_at","field":"createdAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}}]}}},{"key":"certificates","field":"certificates","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"Certificate","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"model_id","field":"modelId","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"file_name","field":"fileName","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"mime_type","field":"mimeType","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"size","field":"size","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original_url","field":"originalUrl","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"created_at","field":"createdAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}}]}}}]}',
  read(json, customs) {
    try {
      return readCoachModel_0(json, customs);
    } catch {
      return undefined;
    }
  },
};

export const eventModel: CompiledReader = {
  signature:
    '{"kind":"record","name":"EventModel","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"title","field":"title","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"description","field":"description","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"logo","field":"logo","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"cover","field":"cover","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"ticket_price","field":"ticketPrice","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"venue_name","field":"venueName","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"venue_lat","field":"venueLat","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"venue_lon","field":"venueLon","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"max_tickets","field":"maxTickets","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"tickets","field":"tickets","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"Ticket","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"avatar","field":"avatar","shape":{"kind":"nullable","inner":{"kind":"record","name":"Avatar","slots":[{"key":"main","field":"main","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"tiny","field":"tiny","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumb","field":"thumb","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original","field":"original","shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}},{"key":"cover","field":"cover","shape":{"kind":"nullable","inner":{"kind":"record","name":"Avatar","slots":[{"key":"main","field":"main","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"tiny","field":"tiny","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumb","field":"thumb","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original","field":"original","shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}},{"key":"name","field":"name","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"gender","field":"gender","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"bio","field":"bio","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"isOnline","field":"isOnline","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"last_activity","field":"lastActivity","shape":{"kind":"nullable","inner":{"kind":"stamp"}}},{"key":"isProfileCompleted","field":"isProfileCompleted","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"count_followings","field":"countFollowings","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"count_followers","field":"countFollowers","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"pivot","field":"pivot","shape":{"kind":"nullable","inner":{"kind":"record","name":"Pivot","slots":[{"key":"evant_id","field":"evantId","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"user_id","field":"userId","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"status","field":"status","shape":{"kind":"any"}}]}}},{"key":"isVerified","field":"isVerified","shape":{"kind":"nullable","inner":{"kind":"bool"}}}]}}},{"key":"duration","field":"duration","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"starting_at","field":"startingAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}},{"key":"ending_at","field":"endingAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}},{"key":"tags","field":"tags","shape":{"kind":"list","orEmpty":true,"item":{"kind":"text"}}},{"key":"payment_link","field":"paymentLink","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"schedules","field":"schedules","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"Schedule","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"event_id","field":"eventId","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"start_time","field":"startTime","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"end_time","field":"endTime","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"activity","field":"activity","shape":{"kind":"any"}},{"key":"created_at","field":"createdAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}},{"key":"updated_at","field":"updatedAt","shape":{"kind":"nullable","inner":{"kind":"stamp"}}}]}}},{"key":"coach_venue","field":"coachVenue","shape":{"kind":"nullable","inner":{"kind":"record","name":"CoachVenue","slots":[{"key":"id","field":null,"shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"main_image","field":"mainImage","shape":{"kind":"nullable","inner":{"kind":"record","name":"MainImage","slots":[{"key":"main","field":"main","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"tiny","field":"tiny","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumb","field":"thumb","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"original","field":"original","shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}},{"key":"title","field":"title","shape":{"kind":"nullable","inner":{"kind":"custom","index":0}}},{"key":"latitude","field":"latitude","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"longitude","field":"longitude","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"created_at","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"updated_at","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}}]}',
  read(json, customs) {
    try {
      return readEventModel_121(json, customs);
    } catch {
      return undefined;
    }
  },
};

export const trainingModel: CompiledReader = {
  signature:
    '{"kind":"record","name":"TrainingModel","slots":[{"key":"id","field":"id","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"title","field":"title","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"description","field":"description","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumbnail_custom","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"position","field":null,"shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"runtime","field":"runtime","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"video","field":"video","shape":{"kind":"nullable","inner":{"kind":"record","name":"Video","slots":[{"key":"id","field":null,"shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"name","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"file_name","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"mime_type","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"size","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"thumbnail","field":"thumbnail","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"direct_link","field":"directLink","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"created_at","field":null,"shape":{"kind":"nullable","inner":{"kind":"text"}}}]}}},{"key":"is_published","field":null,"shape":{"kind":"nullable","inner":{"kind":"bool"}}},{"key":"is_free","field":null,"shape":{"kind":"nullable","inner":{"kind":"bool"}}},{"key":"views","field":null,"shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"count_likes","field":"countLikes","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"count_comments","field":"countComments","shape":{"kind":"nullable","inner":{"kind":"int"}}}]}',
  read(json, customs) {
    try {
      return readTrainingModel_263(json, customs);
    } catch {
      return undefined;
    }
  },
};

export const eventsPage: CompiledReader = {
  signature:
    '{"kind":"record","name":"EventsBodyModel","slots":[{"key":"data","field":"data","shape":{"kind":"list","orEmpty":true,"item":{"kind":"custom","index":0}}},{"key":"links","field":"links","shape":{"kind":"nullable","inner":{"kind":"record","name":"Links","slots":[{"key":"first","field":"first","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"last","field":"last","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"prev","field":"prev","shape":{"kind":"any"}},{"key":"next","field":"next","shape":{"kind":"any"}}]}}},{"key":"meta","field":"meta","shape":{"kind":"nullable","inner":{"kind":"record","name":"Meta","slots":[{"key":"current_page","field":"currentPage","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"from","field":"from","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"last_page","field":"lastPage","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"links","field":"links","shape":{"kind":"list","orEmpty":true,"item":{"kind":"record","name":"Link","slots":[{"key":"url","field":"url","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"label","field":"label","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"active","field":"active","shape":{"kind":"nullable","inner":{"kind":"bool"}}}]}}},{"key":"path","field":"path","shape":{"kind":"nullable","inner":{"kind":"text"}}},{"key":"per_page","field":"perPage","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"to","field":"to","shape":{"kind":"nullable","inner":{"kind":"int"}}},{"key":"total","field":"total","shape":{"kind":"nullable","inner":{"kind":"int"}}}]}}}]}',
  read(json, customs) {
    try {
      return readEventsBodyModel_295(json, customs);
    } catch {
      return undefined;
    }
  },
};
