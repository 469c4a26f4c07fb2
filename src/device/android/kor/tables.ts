/**
 * Every data table of the edition, in load order. Each module builds its tables once from the
 * configuration, which is complete before the first of them loads.
 */
import "./config.ts";
// strings, classification and inventory
import "./inventory.ts";
import "./data_lang.ts";
// links
import "./data_url.ts";
// galleries
import "./data_gallery.ts";
// accessory fit
import "./data_cam_acc.ts";
import "./data_acc_compat.ts";
// sample photos
import "./data_photo.ts";
// spec sheets
import "./data_spec_prod.ts";
import "./data_spec.ts";
// features
import "./data_feature.ts";
// category and home tables
import "./data_prod_page.ts";
// videos
import "./data_video.ts";

// system builder
import "./data_combi.ts";

// lens finder
import "./data_find.ts";

// photo tips
import "./data_tip.ts";
