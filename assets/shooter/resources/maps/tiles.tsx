<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" name="tiles" tilewidth="40" tileheight="40" tilecount="4" columns="4">
 <image source="tiles.png" width="160" height="40"/>
</tileset>
