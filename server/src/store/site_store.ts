/*
 * Holds the site's settings as key and value pairs, and its pages in a chosen order. Both reads
 * return everything at once: settings as a map by key, pages as a list.
 */
import type { Db } from "../db.js";

export interface PageRow {
  id: number;
  user_id: number;
  title: string;
  title_en: string;
  slug: string;
  image: string | null;
  description: string;
  meta_description: string;
  removable: number;
  created_at: string;
  updated_at: string;
}

/**
 * position is needed to insert a page but is not read back: it only shows in the order of pages().
 */
export type NewPage = Omit<PageRow, "id"> & { position: number };

export class SiteStore {
  private readonly settingsStmt;
  private readonly setSettingStmt;
  private readonly pagesStmt;
  private readonly insertPageStmt;

  constructor(db: Db) {
    this.settingsStmt = db.prepare<[], { key: string; value: string }>("SELECT key, value FROM site_settings");
    // A key that already exists has its value overwritten, so setting it twice leaves one row.
    // This relies on key being unique in the table.
    this.setSettingStmt = db.prepare<[string, string], void>(
      "INSERT INTO site_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    );
    // Pages with the same position fall back to id order, which keeps the list stable between
    // reads.
    this.pagesStmt = db.prepare<[], PageRow>(
      `SELECT id, user_id, title, title_en, slug, image, description, meta_description, removable, created_at, updated_at
       FROM pages ORDER BY position, id`,
    );
    this.insertPageStmt = db.prepare<NewPage, void>(
      `INSERT INTO pages (user_id, title, title_en, slug, image, description, meta_description, removable, position,
         created_at, updated_at)
       VALUES (@user_id, @title, @title_en, @slug, @image, @description, @meta_description, @removable, @position,
         @created_at, @updated_at)`,
    );
  }

  settings(): Map<string, string> {
    return new Map(this.settingsStmt.all().map((row) => [row.key, row.value]));
  }

  setSetting(key: string, value: string): void {
    this.setSettingStmt.run(key, value);
  }

  pages(): PageRow[] {
    return this.pagesStmt.all();
  }

  addPage(page: NewPage): void {
    this.insertPageStmt.run(page);
  }
}
